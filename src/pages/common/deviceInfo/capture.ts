// Draws what a page shows, as the browser lays it out (rounded corners, shadows, gradients, the
// toolkit's shadow trees), and encodes it as JPEG. The drawing library is fetched on first use.

const JPEG_QUALITY = 0.92;

/** The element as the screen shows it, at `pixelRatio`, as JPEG; null when the browser draws nothing. */
export async function capturePage(
  root: HTMLElement,
  pixelRatio = window.devicePixelRatio || 1,
): Promise<Blob | null> {
  const { domToBlob } = await import('modern-screenshot');
  try {
    return await domToBlob(root, {
      type: 'image/jpeg',
      quality: JPEG_QUALITY,
      scale: pixelRatio,
      // JPEG has no transparency: what nothing covers is white.
      backgroundColor: '#FFFFFF',
    });
  } catch {
    return null;
  }
}
