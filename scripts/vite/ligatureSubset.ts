// Cuts an icon font that draws by ligature ("house_alt" as text becomes one glyph) down to the named icons.
// Keeping characters alone keeps every ligature (all the letters stay), so the ligature glyphs are found by
// shaping each name and kept by glyph id, with the layout closure off so no other ligature rides along.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';
import { compress, decompress } from 'wawoff2';

const require = createRequire(import.meta.url);

/** hb_subset_flags_t: keep only the glyphs asked for, not every glyph the font's substitutions could reach. */
const NO_LAYOUT_CLOSURE = 0x200;
/** hb_memory_mode_t: the subsetter copies nothing and writes nothing into the input. */
const MEMORY_MODE_READONLY = 1;
const WOFF2_SIGNATURE = 'wOF2';

/** The raw exports of HarfBuzz's subsetter build (the shaping build's typed wrapper has no subsetter). */
interface SubsetterExports {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, lengthOut: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

let subsetter: Promise<SubsetterExports> | undefined;

function loadSubsetter(): Promise<SubsetterExports> {
  subsetter ??= readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'))
    .then((wasm) => WebAssembly.instantiate(wasm))
    .then(({ instance }) => {
      const exports = instance.exports as unknown as SubsetterExports;
      exports._initialize();
      return exports;
    });
  return subsetter;
}

/** The glyph ids HarfBuzz shapes `text` to with `font`, the font's ligatures applied. */
export function shapedGlyphs(font: hb.Font, text: string): number[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
}

export function fontOf(sfnt: Uint8Array): hb.Font {
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

/** TrueType/OpenType bytes of a font file, unpacking WOFF2. */
export async function sfntOf(fontFile: Uint8Array): Promise<Uint8Array> {
  const signature = String.fromCharCode(...fontFile.subarray(0, 4));
  // The WOFF2 codec answers with a view of its own memory, which its next call overwrites: copied.
  return signature === WOFF2_SIGNATURE ? (await decompress(fontFile)).slice() : fontFile;
}

/** Each name's ligature glyph; an error names every name the font does not draw as one glyph. */
function ligatureGlyphs(sfnt: Uint8Array, names: readonly string[]): number[] {
  const font = fontOf(sfnt);
  const glyphs: number[] = [];
  const notLigatures: string[] = [];
  for (const name of names) {
    const shaped = shapedGlyphs(font, name);
    if (shaped.length === 1 && shaped[0] !== 0) glyphs.push(shaped[0]);
    else notLigatures.push(name);
  }
  if (notLigatures.length > 0) throw new Error(`The icon font has no glyph for: ${notLigatures.join(', ')}`);
  return glyphs;
}

function subsetSfnt(exports: SubsetterExports, sfnt: Uint8Array, glyphs: readonly number[], characters: readonly number[]): Uint8Array {
  const data = exports.malloc(sfnt.byteLength);
  new Uint8Array(exports.memory.buffer, data, sfnt.byteLength).set(sfnt);
  const blob = exports.hb_blob_create(data, sfnt.byteLength, MEMORY_MODE_READONLY, 0, 0);
  const face = exports.hb_face_create(blob, 0);
  const input = exports.hb_subset_input_create_or_fail();
  try {
    if (input === 0) throw new Error('HarfBuzz could not start a subset');
    const glyphSet = exports.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs) exports.hb_set_add(glyphSet, glyph);
    const unicodeSet = exports.hb_subset_input_unicode_set(input);
    for (const character of characters) exports.hb_set_add(unicodeSet, character);
    exports.hb_subset_input_set_flags(input, NO_LAYOUT_CLOSURE);
    const subset = exports.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('HarfBuzz could not subset the icon font');
    const result = exports.hb_face_reference_blob(subset);
    const bytes = new Uint8Array(exports.memory.buffer, exports.hb_blob_get_data(result, 0), exports.hb_blob_get_length(result)).slice();
    exports.hb_blob_destroy(result);
    exports.hb_face_destroy(subset);
    return bytes;
  } finally {
    if (input !== 0) exports.hb_subset_input_destroy(input);
    exports.hb_face_destroy(face);
    exports.hb_blob_destroy(blob);
    exports.free(data);
  }
}

/**
 * A WOFF2 font holding the ligature glyphs of `names` and the characters they are written with, cut from
 * `fontFile` (TrueType, OpenType or WOFF2), so each name still shapes to its one glyph.
 */
export async function subsetLigatures(fontFile: Uint8Array, names: readonly string[]): Promise<Uint8Array> {
  if (names.length === 0) throw new Error('No icon names to keep in the icon font');
  const sfnt = await sfntOf(fontFile);
  const glyphs = ligatureGlyphs(sfnt, names);
  const characters = [...new Set(names.join(''))].map((character) => character.codePointAt(0) ?? 0);
  return (await compress(subsetSfnt(await loadSubsetter(), sfnt, glyphs, characters))).slice();
}
