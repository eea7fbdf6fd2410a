// Finds text-like regions in a photo: dark marks on a light ground, merged along lines into words,
// kept when they are wider than high and neither specks nor blocks. The sandbox reads no letters.
import type { RgbaImage } from '../media/png.ts';

const WORK_SIDE = 320;
const MERGE_X = 3;

export interface Region {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A grey copy no larger than WORK_SIDE on its long side, each pixel the mean of its area. */
function greyWorkCopy(photo: RgbaImage): { grey: Float32Array; width: number; height: number; scale: number } {
  const scale = Math.max(1, Math.max(photo.width, photo.height) / WORK_SIDE);
  const width = Math.max(1, Math.round(photo.width / scale));
  const height = Math.max(1, Math.round(photo.height / scale));
  const sums = new Float32Array(width * height);
  const counts = new Uint32Array(width * height);
  for (let y = 0; y < photo.height; y++) {
    const row = Math.min(height - 1, Math.floor(y / scale)) * width;
    for (let x = 0; x < photo.width; x++) {
      const at = (y * photo.width + x) * 4;
      const cell = row + Math.min(width - 1, Math.floor(x / scale));
      sums[cell] += 0.299 * photo.pixels[at] + 0.587 * photo.pixels[at + 1] + 0.114 * photo.pixels[at + 2];
      counts[cell] += 1;
    }
  }
  for (let i = 0; i < sums.length; i++) sums[i] /= counts[i] || 1;
  return { grey: sums, width, height, scale };
}

/** Otsu's threshold of the grey values. */
function threshold(grey: Float32Array): number {
  const histogram = new Array<number>(256).fill(0);
  for (const value of grey) histogram[Math.min(255, Math.round(value))] += 1;
  const total = grey.length;
  const sumAll = histogram.reduce((sum, count, value) => sum + count * value, 0);
  let [best, bestVariance, below, sumBelow] = [128, -1, 0, 0];
  for (let t = 0; t < 256; t++) {
    below += histogram[t];
    sumBelow += t * histogram[t];
    const above = total - below;
    if (below === 0 || above === 0) continue;
    const between = below * above * (sumBelow / below - (sumAll - sumBelow) / above) ** 2;
    if (between > bestVariance) [best, bestVariance] = [t, between];
  }
  return best;
}

/** Bounding boxes of 4-connected marked cells. */
function components(marked: Uint8Array, width: number, height: number): Region[] {
  const seen = new Uint8Array(marked.length);
  const regions: Region[] = [];
  const stack: number[] = [];
  for (let start = 0; start < marked.length; start++) {
    if (!marked[start] || seen[start]) continue;
    const region = { left: width, top: height, right: 0, bottom: 0 };
    stack.push(start);
    seen[start] = 1;
    while (stack.length) {
      const cell = stack.pop()!;
      const [x, y] = [cell % width, Math.floor(cell / width)];
      region.left = Math.min(region.left, x);
      region.right = Math.max(region.right, x + 1);
      region.top = Math.min(region.top, y);
      region.bottom = Math.max(region.bottom, y + 1);
      for (const next of [x > 0 ? cell - 1 : -1, x < width - 1 ? cell + 1 : -1, y > 0 ? cell - width : -1, y < height - 1 ? cell + width : -1]) {
        if (next >= 0 && marked[next] && !seen[next]) {
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    regions.push(region);
  }
  return regions;
}

/** Text-like regions in photo pixels, top to bottom, then left to right. */
export function textRegions(photo: RgbaImage): Region[] {
  const { grey, width, height, scale } = greyWorkCopy(photo);
  const cut = threshold(grey);
  const ink = Uint8Array.from(grey, (value) => (value <= cut ? 1 : 0));
  const inkShare = ink.reduce((sum, value) => sum + value, 0) / ink.length;
  // Text is the minority of the page and much darker than its ground.
  if (inkShare === 0 || inkShare > 0.4) return [];
  const merged = new Uint8Array(ink.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!ink[y * width + x]) continue;
      for (let dx = -MERGE_X; dx <= MERGE_X; dx++) if (x + dx >= 0 && x + dx < width) merged[y * width + x + dx] = 1;
    }
  }
  return components(merged, width, height)
    .filter((region) => {
      const [w, h] = [region.right - region.left, region.bottom - region.top];
      let inked = 0;
      for (let y = region.top; y < region.bottom; y++) for (let x = region.left; x < region.right; x++) inked += ink[y * width + x];
      const fill = inked / (w * h);
      return w >= 1.5 * h && h >= height * 0.02 && h <= height * 0.25 && w * h <= width * height * 0.3 && fill > 0.15;
    })
    .map((region) => ({
      left: Math.round(region.left * scale),
      top: Math.round(region.top * scale),
      right: Math.min(photo.width, Math.round(region.right * scale)),
      bottom: Math.min(photo.height, Math.round(region.bottom * scale)),
    }))
    .sort((a, b) => a.top - b.top || a.left - b.left);
}
