// A picture of a name plate: rows of dark "words" (letter-sized blocks) on a light ground, for trying
// the bounding-box answer with something text-like.
import type { RgbaImage } from '../media/png.ts';

export interface PlateWord {
  left: number;
  top: number;
  letters: number;
}

const LETTER_WIDTH = 9;
const LETTER_GAP = 3;
const LETTER_HEIGHT = 14;

export const plateWordWidth = (letters: number): number => letters * LETTER_WIDTH + (letters - 1) * LETTER_GAP;
export const PLATE_LETTER_HEIGHT = LETTER_HEIGHT;

export function platePicture(width: number, height: number, words: readonly PlateWord[]): RgbaImage {
  const pixels = new Uint8Array(width * height * 4).fill(235);
  const paint = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    pixels.fill(30, (y * width + x) * 4, (y * width + x) * 4 + 3);
  };
  for (const word of words) {
    for (let letter = 0; letter < word.letters; letter++) {
      const left = word.left + letter * (LETTER_WIDTH + LETTER_GAP);
      for (let y = word.top; y < word.top + LETTER_HEIGHT; y++) for (let x = left; x < left + LETTER_WIDTH; x++) paint(x, y);
    }
  }
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
  return { width, height, pixels };
}
