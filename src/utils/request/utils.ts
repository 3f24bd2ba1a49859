// Small helpers of the site protocol.

/** The session token from a reply's Set-Cookie values; "" when none carries one. */
export function getResCookie(values: readonly string[] | undefined): string {
  const cookie = values?.find((v) => v.trim().startsWith('token='));
  if (cookie === undefined) return '';
  return cookie.split(';')[0].trim().slice('token='.length);
}

/** The query parameters of a URL as decoded texts; a key without a value maps to "". */
export function parseQueryParams(url: string): Record<string, string> {
  const start = url.indexOf('?');
  if (start < 0) return {};
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  return Object.fromEntries(new URLSearchParams(query));
}
