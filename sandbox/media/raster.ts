// A small drawing surface for the sandbox's demo pictures: gradients, rectangles, circles and polygons,
// with soft edges. Coordinates are fractions of the width and height, so a scene draws at any size.
import type { RgbaImage } from './png.ts';

export type Rgb = readonly [number, number, number];

/** Samples per pixel side for the edges of circles and polygons. */
const EDGE_SAMPLES = 2;

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4).fill(255);
  }

  image(): RgbaImage {
    return { width: this.width, height: this.height, pixels: this.pixels };
  }

  /** A vertical gradient over the rows from `top` to `bottom` (fractions). */
  verticalGradient(from: Rgb, to: Rgb, top = 0, bottom = 1): void {
    const [y0, y1] = [Math.round(top * this.height), Math.round(bottom * this.height)];
    for (let y = y0; y < y1; y++) {
      const t = y1 - y0 > 1 ? (y - y0) / (y1 - y0 - 1) : 0;
      const colour: Rgb = [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.blend(x, y, colour, 1);
    }
  }

  rect(left: number, top: number, right: number, bottom: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.round(left * this.width));
    const x1 = Math.min(this.width, Math.round(right * this.width));
    const y0 = Math.max(0, Math.round(top * this.height));
    const y1 = Math.min(this.height, Math.round(bottom * this.height));
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) this.blend(x, y, colour, 1);
  }

  /** A circle whose radius is a fraction of the height, so it stays round in any shape of picture. */
  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    const [px, py, r] = [cx * this.width, cy * this.height, radius * this.height];
    this.shape(px - r, py - r, px + r, py + r, colour, (x, y) => (x - px) ** 2 + (y - py) ** 2 <= r * r);
  }

  polygon(points: readonly (readonly [number, number])[], colour: Rgb): void {
    const scaled = points.map(([x, y]) => [x * this.width, y * this.height] as const);
    const xs = scaled.map(([x]) => x);
    const ys = scaled.map(([, y]) => y);
    this.shape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), colour, (x, y) => {
      // Even-odd rule.
      let inside = false;
      for (let i = 0, j = scaled.length - 1; i < scaled.length; j = i++) {
        const [xi, yi] = scaled[i];
        const [xj, yj] = scaled[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  private shape(left: number, top: number, right: number, bottom: number, colour: Rgb, contains: (x: number, y: number) => boolean): void {
    const x0 = Math.max(0, Math.floor(left));
    const x1 = Math.min(this.width, Math.ceil(right));
    const y0 = Math.max(0, Math.floor(top));
    const y1 = Math.min(this.height, Math.ceil(bottom));
    const step = 1 / EDGE_SAMPLES;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < EDGE_SAMPLES; sy++) for (let sx = 0; sx < EDGE_SAMPLES; sx++) if (contains(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits++;
        if (hits > 0) this.blend(x, y, colour, hits / (EDGE_SAMPLES * EDGE_SAMPLES));
      }
    }
  }

  private blend(x: number, y: number, colour: Rgb, coverage: number): void {
    const at = (y * this.width + x) * 4;
    for (let i = 0; i < 3; i++) this.pixels[at + i] = Math.round(this.pixels[at + i] * (1 - coverage) + colour[i] * coverage);
  }
}
