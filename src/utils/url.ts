// Reading web addresses on every web view the app supports: `URL.canParse` came to Chromium only in
// version 120, so an address is read by the constructor and a failure is its answer.

/** The address read as a URL (relative to `base` when given), or undefined when it is not one. */
export function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}
