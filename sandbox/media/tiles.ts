// Map tiles drawn in code, so the app's maps show a map offline: a light ground with a grid.
import { encodePng, type RgbaImage } from './png.ts';

const SIZE = 256;
const GROUND = [242, 239, 233, 255];
const GRID = [221, 216, 206, 255];
const EDGE = [200, 194, 182, 255];
const GRID_STEP = 32;
const MAX_ZOOM = 22;

function drawTile(): RgbaImage {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const colour = x === 0 || y === 0 ? EDGE : x % GRID_STEP === 0 || y % GRID_STEP === 0 ? GRID : GROUND;
      pixels.set(colour, (y * SIZE + x) * 4);
    }
  }
  return { width: SIZE, height: SIZE, pixels };
}

let tile: Buffer | undefined;

/** The tile at zoom `z`, column `x`, row `y`, or undefined for a tile outside the world. */
export function tilePng(z: number, x: number, y: number): Buffer | undefined {
  if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM) return undefined;
  const count = 2 ** z;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= count || y >= count) return undefined;
  tile ??= encodePng(drawTile());
  return tile;
}
