// Photos arrive as Base64 text of a JPEG or PNG file (a data-URI header is tolerated).
import jpeg from 'jpeg-js';
import { decodePng, isPng, MAX_DECODED_PIXELS, type RgbaImage } from '../media/png.ts';

/**
 * Marks faults of the uploaded picture itself: runPhotoJob turns this class into a refusal,
 * answered with 400, and rethrows everything else, so a plain Error thrown here would no longer
 * reach the client as a 400.
 */
export class PictureError extends Error {}

export function bytesOfBase64(text: string): Buffer {
  const bare = text.replace(/^data:[^,]*,/, '').replace(/\s/g, '');
  // Buffer.from skips characters outside the alphabet instead of throwing, so bad text has to be
  // caught here, after the header and line breaks are gone.
  if (bare === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(bare)) throw new PictureError('the image must be Base64 text of a JPEG or PNG file');
  return Buffer.from(bare, 'base64');
}

export function decodePicture(bytes: Buffer): RgbaImage {
  try {
    if (isPng(bytes)) return decodePng(bytes);
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_DECODED_PIXELS / 1_000_000, maxMemoryUsageInMB: 512 });
      return { width: image.width, height: image.height, pixels: image.data };
    }
  } catch (error) {
    throw new PictureError(`the image could not be decoded: ${error instanceof Error ? error.message : String(error)}`);
  }
  throw new PictureError('the image is neither a JPEG nor a PNG picture');
}
