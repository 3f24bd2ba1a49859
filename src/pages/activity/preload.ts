/** Asks the browser's image cache for each picture, so cards show theirs as they scroll in. */
export function preloadImages(urls: readonly string[]): void {
  for (const url of urls) {
    if (url === '') continue;
    const img = new Image();
    img.src = url;
  }
}
