/*
 * Cuts real icon fonts from installed packages and inspects the result with HarfBuzz. A name that
 * shapes to one glyph is drawn as an icon; one that shapes to several has fallen back to letters.
 * Each cut is unpacked from WOFF2 before it is shaped or its glyphs are counted.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';
import { fontOf, sfntOf, shapedGlyphs, subsetLigatures } from './ligatureSubset.ts';

const require = createRequire(import.meta.url);

/**
 * The glyph count is the big-endian 16-bit number after maxp's four-byte version. For menu and
 * blur_on the count expected below is 12: .notdef, two ligatures and nine distinct characters.
 */
function glyphCount(sfnt: Uint8Array): number {
  const maxp = new hb.Face(new hb.Blob(sfnt)).referenceTable('maxp');
  if (!maxp) throw new Error('font without maxp');
  return new DataView(maxp.buffer, maxp.byteOffset, maxp.byteLength).getUint16(4);
}

it.each([
  ['a TrueType font', 'framework7-icons/fonts/Framework7Icons-Regular.ttf', ['house_alt', 'slider_horizontal_3'], ['house', 'trash']],
  ['a WOFF2 font', 'material-icons/iconfont/material-icons.woff2', ['menu', 'blur_on'], ['home', 'delete']],
])('cuts %s to a WOFF2 font of the named ligatures and their characters alone', async (_format, file, names, others) => {
  const full = await readFile(require.resolve(file));
  const cut = await subsetLigatures(full, names);
  expect(new TextDecoder().decode(cut.subarray(0, 4))).toBe('wOF2');
  const cutSfnt = await sfntOf(cut);
  const fullFont = fontOf(await sfntOf(full));
  // First shows that the full font draws all four names as icons; otherwise the missing others in
  // the cut would prove nothing.
  expect([...names, ...others].map((name) => shapedGlyphs(fullFont, name).length)).toEqual([...names, ...others].map(() => 1));
  expect(names.map((name) => shapedGlyphs(fontOf(cutSfnt), name).length)).toEqual(names.map(() => 1));
  expect(others.filter((name) => shapedGlyphs(fontOf(cutSfnt), name).length === 1)).toEqual([]);
  // .notdef, the ligatures and the characters they are written with: nothing else.
  expect(glyphCount(cutSfnt)).toBe(1 + names.length + new Set(names.join('')).size);
});

it('refuses a name the font has no glyph for, naming it, and an empty cut', async () => {
  const font = await readFile(require.resolve('framework7-icons/fonts/Framework7Icons-Regular.ttf'));
  // Only the unknown name is listed, although house_alt was asked for in the same call.
  await expect(subsetLigatures(font, ['house_alt', 'no_such_icon'])).rejects.toThrow('The icon font has no glyph for: no_such_icon');
  await expect(subsetLigatures(font, [])).rejects.toThrow('No icon names');
});
