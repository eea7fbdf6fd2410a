// Ships each icon font cut to the glyphs the app draws: the font's stylesheet is pointed at the cut font
// (WOFF2 only), which then goes through the build's asset pipeline like the full one did.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { subsetLigatures } from './ligatureSubset.ts';

export interface IconFont {
  /** The stylesheet declaring the font, as the app imports it. */
  stylesheet: string;
  /** The font file to cut (TrueType, OpenType or WOFF2), as a module path. */
  font: string;
  /** Every icon name the app writes with this font. */
  names: readonly string[];
}

const FONT_FACE_SOURCE = /(@font-face\s*\{[^}]*?)\bsrc\s*:[^;}]*;?/g;

/** `css` with its one @font-face drawing from `fontUrl` alone; an error when it has none or several. */
export function pointFontFaceAt(css: string, fontUrl: string): string {
  const faces = css.match(FONT_FACE_SOURCE)?.length ?? 0;
  if (faces !== 1) throw new Error(`expected one @font-face with a src, found ${faces}`);
  return css.replace(FONT_FACE_SOURCE, (_declaration, face: string) => `${face}src: url("${fontUrl}") format("woff2");`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function writeAtomically(file: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  // Two builds of the same tree may run at once: each writes its own file and swaps it in whole.
  const partial = `${file}.${process.pid}.partial`;
  await writeFile(partial, bytes);
  await rename(partial, file);
}

export function iconFontSubset(fonts: readonly IconFont[]): Plugin {
  let cacheDir = '';
  /** The cut font's file by the resolved stylesheet that declares it. */
  const cutFonts = new Map<string, string>();
  return {
    name: 'brenmoor-icon-font-subset',
    apply: 'build',
    // Before the CSS plugin reads the stylesheet's url()s.
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir;
    },
    async buildStart() {
      cutFonts.clear();
      for (const { stylesheet, font, names } of fonts) {
        const [stylesheetFile, fontFile] = await Promise.all([this.resolve(stylesheet), this.resolve(font)]);
        if (!stylesheetFile || !fontFile) this.error(`icon font: cannot find ${stylesheetFile ? font : stylesheet}`);
        let cut: Uint8Array;
        try {
          cut = await subsetLigatures(await readFile(fontFile.id), names);
        } catch (error) {
          this.error(`icon font ${font}: ${messageOf(error)}`);
        }
        const cutFile = join(cacheDir, 'icon-fonts', `${basename(fontFile.id, extname(fontFile.id))}.woff2`);
        await writeAtomically(cutFile, cut);
        cutFonts.set(stylesheetFile.id, cutFile);
      }
    },
    transform(code, id) {
      const stylesheetFile = id.split('?')[0];
      const cutFile = cutFonts.get(stylesheetFile);
      if (!cutFile) return undefined;
      try {
        return { code: pointFontFaceAt(code, relative(dirname(stylesheetFile), cutFile).split('\\').join('/')), map: null };
      } catch (error) {
        this.error(`icon font stylesheet ${id}: ${messageOf(error)}`);
      }
    },
  };
}
