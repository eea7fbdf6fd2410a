// A marker's picture as RGBA pixels for the worker, at most MAX_SIDE pixels on its longer side.
import type { RgbaFrame } from '../../../../sdk/index.ts';

/**
 * Bounds what the worker has to analyse; smaller pictures keep their size.
 */
const MAX_SIDE = 480;

export async function loadMarkerPicture(address: string): Promise<RgbaFrame> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`the picture answered HTTP ${answer.status}`);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(await answer.blob());
  } catch {
    throw new Error('the picture cannot be read');
  }
  try {
    // A 1200 × 800 picture gets 0.4 and becomes 480 × 320; a 300 × 200 one stays as it is.
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    // A very thin picture could round to 0 pixels, as 2000 × 1 would, and a canvas of that size
    // has no pixels to read.
    const [width, height] = [Math.max(1, Math.round(bitmap.width * scale)), Math.max(1, Math.round(bitmap.height * scale))];
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface for the picture');
    context.drawImage(bitmap, 0, 0, width, height);
    return { width, height, rgba: context.getImageData(0, 0, width, height).data.buffer };
  } finally {
    // Frees the decoded pixels at once, also when drawing fails.
    bitmap.close();
  }
}
