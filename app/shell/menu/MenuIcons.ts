// The glyph (of the kit's icon font) shown before a side-menu entry, by the entry's code.
const glyphs: Readonly<Record<string, string>> = {
  '/ar': 'eye',
  '/arscenes-nootp': 'cube',
  '/arscenes': 'cube',
  '/info': 'house_alt',
  '/info-news': 'book',
  '/tutorial': 'question_circle',
  '/credits': 'info_circle',
};

export class MenuIcons {
  /** The glyph name, or undefined for a code without one. */
  static getMenuIcon(code: string | null | undefined): string | undefined {
    return code && Object.hasOwn(glyphs, code) ? glyphs[code] : undefined;
  }
}
