// Loads a network picture into the browser's image cache ahead of the screen that shows it.

/** Settles once the picture has loaded or failed; a failure is not an error of the caller. */
export function precacheImage(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = url;
  });
}
