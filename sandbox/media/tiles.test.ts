/*
 * Decodes a drawn tile to look at single pixels, and checks that positions outside the zoom's grid
 * give undefined.
 */
import { decodePng } from './png.ts';
import { tilePng } from './tiles.ts';

describe('map tiles', () => {
  it('draws a 256-pixel tile with a grid on a light ground', () => {
    const png = tilePng(14, 8675, 5940);
    expect(png).toBeDefined();
    const image = decodePng(png ?? Buffer.alloc(0));
    expect([image.width, image.height]).toEqual([256, 256]);
    const at = (x: number, y: number) => [...image.pixels.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 3)];
    // Column 32 lies on a grid line; (10, 10) is bare ground.
    expect(at(10, 10)).not.toEqual(at(32, 10));
    expect(Math.min(...at(10, 10))).toBeGreaterThan(200);
  });

  it.each([
    [-1, 0, 0],
    [23, 0, 0],
    [2, 4, 0],
    [2, 0, 4],
    [1.5, 0, 0],
  ])('has no tile at zoom %s, column %s, row %s', (z, x, y) => {
    // Zoom 2 has columns and rows 0 to 3.
    expect(tilePng(z, x, y)).toBeUndefined();
  });
});
