// Which origins from the site's domain lists the app may use. Those lists decide where requests,
// and at the next silent re-login the remembered password, are sent, so only plain origins with a
// safe scheme pass.
import { settings } from '../../config/settings';

export function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The origin a listed text names, or undefined when it is not a bare origin (no path, query,
 * fragment or credentials) on HTTPS. Plain HTTP passes only for loopback in development builds.
 */
export function acceptedOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return undefined;
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && settings.allowHttpLoopback === true && isLoopback(url.hostname)) {
    return url.origin;
  }
  return undefined;
}

/** The accepted origins of a list, in its order, each once. */
export function acceptedOrigins(texts: readonly string[]): string[] {
  const out: string[] = [];
  for (const t of texts) {
    const o = acceptedOrigin(t);
    if (o !== undefined && !out.includes(o)) out.push(o);
  }
  return out;
}

/** The text form of a list item from a reply: texts as they are, anything else as its JSON text. */
export function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  return JSON.stringify(item) ?? String(item);
}
