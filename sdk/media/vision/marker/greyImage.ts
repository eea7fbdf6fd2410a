// Pictures as the matcher reads them: one byte of brightness per pixel.

export interface GreyImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Brightness of RGBA pixels with the usual luma weights, in integer arithmetic. */
export function greyFromRgba(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): GreyImage {
  const pixels = new Uint8Array(width * height);
  for (let i = 0, at = 0; i < pixels.length; i++, at += 4) pixels[i] = (rgba[at] * 77 + rgba[at + 1] * 150 + rgba[at + 2] * 29) >> 8;
  return { width, height, pixels };
}
