// The sandbox draws its own pictures: every name gives the same picture every time, and different
// names look clearly different. The patterns here (colours from a hash of the name) feed the recognition
// set and the videos; the contents' pictures are city-guide scenes.
import { createHash } from 'node:crypto';
import { drawCityPicture } from './cityPictures.ts';
import { drawMarkerPicture, isMarkerPictureName } from './markerPictures.ts';
import { encodePng, type RgbaImage } from './png.ts';
import { LruCache } from './lruCache.ts';

export type Pattern = 'stripes' | 'rings' | 'checker' | 'diagonal' | 'blocks';
const PATTERNS: readonly Pattern[] = ['stripes', 'rings', 'checker', 'diagonal', 'blocks'];

export interface PictureStyle {
  width: number;
  height: number;
  /** Main colour, RGB. */
  colour: readonly [number, number, number];
  /** Second colour of the pattern, RGB. */
  accent: readonly [number, number, number];
  pattern: Pattern;
  /** Size of the pattern's cells in pixels. */
  cell: number;
}

function hashBytes(name: string): Buffer {
  return createHash('sha256').update(name).digest();
}

function hueToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (hue % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** The style a name stands for. */
export function styleOf(name: string, width: number, height: number): PictureStyle {
  const bytes = hashBytes(name);
  const hue = (bytes[0] << 8 | bytes[1]) % 360;
  return {
    width,
    height,
    colour: hueToRgb(hue, 0.65, 0.5),
    accent: hueToRgb(hue + 150 + (bytes[2] % 60), 0.7, 0.75),
    pattern: PATTERNS[bytes[3] % PATTERNS.length],
    cell: Math.max(4, Math.round(Math.min(width, height) / (4 + (bytes[4] % 5)))),
  };
}

function usesAccent(style: PictureStyle, x: number, y: number): boolean {
  const { cell, width, height } = style;
  switch (style.pattern) {
    case 'stripes':
      return Math.floor(x / cell) % 2 === 0;
    case 'rings':
      return Math.floor(Math.hypot(x - width / 2, y - height / 2) / cell) % 2 === 0;
    case 'checker':
      return (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0;
    case 'diagonal':
      return Math.floor((x + y) / cell) % 2 === 0;
    case 'blocks':
      return x > width * 0.2 && x < width * 0.6 && y > height * 0.25 && y < height * 0.75;
  }
}

export function drawPicture(style: PictureStyle): RgbaImage {
  const { width, height } = style;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // A gentle vertical shading keeps large pictures from looking flat.
    const shade = 1 - (0.25 * y) / height;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = usesAccent(style, x, y) ? style.accent : style.colour;
      pixels.set([Math.round(r * shade), Math.round(g * shade), Math.round(b * shade), 255], (y * width + x) * 4);
    }
  }
  return { width, height, pixels };
}

const cache = new LruCache(64 * 1024 * 1024);

/** The PNG file of a named demo picture, made once per size while it stays in the cache. */
export function picturePng(name: string, width: number, height: number): Buffer {
  const draw = isMarkerPictureName(name) ? drawMarkerPicture : drawCityPicture;
  return cache.get(`${name}@${width}x${height}`, () => encodePng(draw(name, width, height)));
}
