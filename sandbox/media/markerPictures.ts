// Printable recognition markers: a framed card of bold shapes in strong colours, a checker corner and rows
// of text-like marks, laid out from a hash of the name. Hard edges and corners everywhere give feature
// detectors plenty to hold on to; a flat colour picture would give them nothing.
import { createHash } from 'node:crypto';
import { Raster, type Rgb } from './raster.ts';
import type { RgbaImage } from './png.ts';

const INK: Rgb = [20, 20, 24];
const PAPER: Rgb = [250, 250, 246];
const COLOURS: readonly Rgb[] = [[214, 40, 40], [0, 114, 187], [252, 191, 73], [42, 157, 92], [120, 60, 170], [240, 120, 20]];

/** Names the sandbox draws as markers. */
export const isMarkerPictureName = (name: string): boolean => name.startsWith('marker-');

function seededRandom(name: string): () => number {
  let state = createHash('sha256').update(name).digest().readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

function textMarks(canvas: Raster, random: () => number, left: number, top: number, right: number, rows: number): void {
  for (let row = 0; row < rows; row++) {
    const y = top + row * 0.045;
    let x = left;
    while (x < right - 0.03) {
      const word = 0.02 + random() * 0.07;
      canvas.rect(x, y, Math.min(right, x + word), y + 0.022, INK);
      x += word + 0.015;
    }
  }
}

export function drawMarkerPicture(name: string, width: number, height: number): RgbaImage {
  const random = seededRandom(name);
  const pick = () => COLOURS[Math.floor(random() * COLOURS.length)];
  const canvas = new Raster(width, height);
  canvas.rect(0, 0, 1, 1, INK);
  canvas.rect(0.04, 0.06, 0.96, 0.94, PAPER);
  // Title band with reversed-out marks.
  canvas.rect(0.08, 0.1, 0.92, 0.24, pick());
  for (let x = 0.11; x < 0.86; x += 0.04 + random() * 0.05) canvas.rect(x, 0.14, x + 0.02 + random() * 0.03, 0.2, PAPER);
  // Checker corner.
  const cells = 3 + Math.floor(random() * 2);
  for (let row = 0; row < cells; row++) for (let column = 0; column < cells; column++) if ((row + column) % 2 === 0) canvas.rect(0.08 + column * 0.045, 0.3 + row * 0.065, 0.125 + column * 0.045, 0.365 + row * 0.065, INK);
  // Bold shapes, each outlined in ink.
  for (let n = 0; n < 9; n++) {
    const [cx, cy, size] = [0.38 + random() * 0.44, 0.36 + random() * 0.28, 0.05 + random() * 0.06];
    const kind = Math.floor(random() * 3);
    if (kind === 0) {
      canvas.circle(cx, cy, size * 1.25, INK);
      canvas.circle(cx, cy, size, pick());
    } else if (kind === 1) {
      canvas.rect(cx - size - 0.012, cy - size - 0.018, cx + size + 0.012, cy + size + 0.018, INK);
      canvas.rect(cx - size, cy - size, cx + size, cy + size, pick());
    } else {
      const corners = (grow: number) => [[cx, cy - size * 1.4 - grow], [cx + size * 1.2 + grow, cy + size + grow], [cx - size * 1.2 - grow, cy + size + grow]] as const;
      canvas.polygon(corners(0.02), INK);
      canvas.polygon(corners(0), pick());
    }
  }
  textMarks(canvas, random, 0.08, 0.6, 0.3, 4);
  textMarks(canvas, random, 0.08, 0.76, 0.92, 3);
  return canvas.image();
}
