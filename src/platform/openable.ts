/** Schemes that would run script in a new window instead of showing a page. */
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

/** The scheme of an address that may be opened outside the app; null when it is malformed or runs script. */
export function openableScheme(url: string, base?: string): string | null {
  let scheme: string;
  try {
    scheme = new URL(url, base).protocol;
  } catch {
    return null;
  }
  return SCRIPT_SCHEMES.has(scheme) ? null : scheme;
}
