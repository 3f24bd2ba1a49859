// Where the formatters' image addresses come from, without importing the stores: the site
// settings store gives the BTI logo store, the build settings its file-name salt, and the OB
// session its image domain. Each owner registers its part when it is created; the formatters read
// the values at the time of the call.

export interface BookImageSource {
  /** Base address of the BTI logo store (site settings "teamLogoUrl"). */
  btiLogoBase(): string;
  /** The fixed text the BTI logo store appends to every file name before hashing. */
  btiLogoSalt(): string;
  /** Image domain of the OB session. */
  obImgDomain(): string;
}

const none: BookImageSource = {
  btiLogoBase: () => '',
  btiLogoSalt: () => '',
  obImgDomain: () => '',
};

let source: BookImageSource = none;

export function setBookImageSource(next: Partial<BookImageSource> | undefined): void {
  source = next === undefined ? none : { ...source, ...next };
}

export function bookImageSource(): BookImageSource {
  return source;
}
