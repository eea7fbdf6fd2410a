/*
 * The names reach all five scenes through their words, except the last, which falls back to its
 * hash; two separate draws must encode to equal bytes.
 */
import { encodePng } from './png.ts';
import { drawCityPicture } from './cityPictures.ts';

describe('city pictures', () => {
  it.each(['visitor-centre', 'walk-3', 'museum-2', 'menu-maps', 'news-1', 'anything-else'])('draws %s in a small file, the same every time', (name) => {
    const png = encodePng(drawCityPicture(name, 480, 320));
    expect(png.length).toBeLessThan(16 * 1024);
    expect(encodePng(drawCityPicture(name, 480, 320)).equals(png)).toBe(true);
  });
});
