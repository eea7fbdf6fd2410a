/*
 * Checks that a marker depends on its name alone and has enough sharp edges for recognition.
 */
import { encodePng } from './png.ts';
import { drawMarkerPicture } from './markerPictures.ts';

describe('marker pictures', () => {
  it('draws each name the same every time and different names differently', () => {
    const draw = (name: string) => encodePng(drawMarkerPicture(name, 480, 320));
    expect(draw('marker-ar-logo').equals(draw('marker-ar-logo'))).toBe(true);
    expect(draw('marker-ar-logo').equals(draw('marker-city-poster'))).toBe(false);
  });

  it('is mostly hard-edged contrast, not flat colour', () => {
    const { pixels, width, height } = drawMarkerPicture('marker-palazzo', 240, 160);
    let edges = 0;
    // Compares the red values of neighbouring pixels; ink against paper differs by 230, well over
    // the threshold.
    for (let i = 4; i < width * height * 4; i += 4) if (Math.abs(pixels[i] - pixels[i - 4]) > 100) edges++;
    expect(edges).toBeGreaterThan(400);
  });
});
