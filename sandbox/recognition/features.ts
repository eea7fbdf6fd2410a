// What two pictures are compared on: a colour histogram and an average hash of the centre square,
// both taken from a small area-averaged copy, so size and mild noise hardly matter.
import type { RgbaImage } from '../media/png.ts';

const SAMPLE = 32;
const BINS = 4;
const HASH = 8;

export interface Features {
  histogram: Float64Array;
  hash: Uint8Array;
}

/** The centre square of a picture, as a size × size copy (each pixel the mean of its area). */
export function centreSquare(image: RgbaImage, size: number): RgbaImage {
  const side = Math.min(image.width, image.height);
  const left = Math.floor((image.width - side) / 2);
  const top = Math.floor((image.height - side) / 2);
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    const y0 = top + Math.floor((y * side) / size);
    const y1 = Math.max(y0 + 1, top + Math.floor(((y + 1) * side) / size));
    for (let x = 0; x < size; x++) {
      const x0 = left + Math.floor((x * side) / size);
      const x1 = Math.max(x0 + 1, left + Math.floor(((x + 1) * side) / size));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const at = (sy * image.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += image.pixels[at + c];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      for (let c = 0; c < 4; c++) pixels[(y * size + x) * 4 + c] = Math.round(sum[c] / count);
    }
  }
  return { width: size, height: size, pixels };
}

export function featuresOf(image: RgbaImage): Features {
  const sample = centreSquare(image, SAMPLE);
  const histogram = new Float64Array(BINS ** 3);
  const pixelCount = SAMPLE * SAMPLE;
  for (let i = 0; i < pixelCount; i++) {
    const [r, g, b] = [sample.pixels[i * 4], sample.pixels[i * 4 + 1], sample.pixels[i * 4 + 2]];
    const bin = Math.floor((r * BINS) / 256) * BINS * BINS + Math.floor((g * BINS) / 256) * BINS + Math.floor((b * BINS) / 256);
    histogram[bin] += 1 / pixelCount;
  }
  const small = centreSquare(sample, HASH);
  const grey = Array.from({ length: HASH * HASH }, (_, i) => 0.299 * small.pixels[i * 4] + 0.587 * small.pixels[i * 4 + 1] + 0.114 * small.pixels[i * 4 + 2]);
  const mean = grey.reduce((total, value) => total + value, 0) / grey.length;
  return { histogram, hash: Uint8Array.from(grey, (value) => (value > mean ? 1 : 0)) };
}

/** 0 for the same picture, up to 1 for pictures with nothing in common. */
export function distance(a: Features, b: Features): number {
  let histogram = 0;
  for (let i = 0; i < a.histogram.length; i++) histogram += Math.abs(a.histogram[i] - b.histogram[i]);
  let differentBits = 0;
  for (let i = 0; i < a.hash.length; i++) if (a.hash[i] !== b.hash[i]) differentBits++;
  return 0.6 * (histogram / 2) + 0.4 * (differentBits / a.hash.length);
}
