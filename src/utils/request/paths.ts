// How a request's path and full URL are worked out from what the caller passed.

const isAbsolute = (url: string) => url.startsWith('http');

/** A URL on the client's API base becomes a relative path; any other URL stays whole. */
export function getPathName(url: string, baseURL: string | undefined): string {
  if (!isAbsolute(url) || !baseURL) return url;
  return url.split(baseURL).join('');
}

export function fullUrlOf(baseURL: string | undefined, path: string): string {
  if (isAbsolute(path)) return path;
  return `${(baseURL ?? '').replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
