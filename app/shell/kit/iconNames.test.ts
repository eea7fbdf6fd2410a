import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fontOf, sfntOf, shapedGlyphs, subsetLigatures } from '../../../scripts/vite/ligatureSubset.ts';
import { F7_ICON_NAMES, ICON_FONTS, MATERIAL_ICON_NAMES } from './iconNames.ts';

// The build keeps only the listed glyphs in the icon fonts: a name drawn but not listed shows as its letters.
const ROOT = join(__dirname, '../../..');
const SOURCE_FOLDERS = ['app', 'sdk', 'bridge', 'platform', 'clients'];

/** Where an icon name is held in a variable: the site that draws it and the table its names come from. */
const GLYPH_TABLES: Readonly<Record<string, { table: string; entry: RegExp }>> = {
  'app/shell/components/SideMenu.tsx': { table: 'app/shell/menu/MenuIcons.ts', entry: /'\/[\w-]*': '([a-z0-9_]+)'/g },
  'app/screens/content/contacts/ContactRows.tsx': { table: 'app/screens/content/contacts/contactRowModel.ts', entry: /\bicon: '([a-z0-9_]+)'/g },
};

/** How a source writes an icon of one font: as a prop, as a "font:name" prop, or as the text of its class. */
function iconPatterns(props: string, prefix: string, className: string): { literal: RegExp[]; expression: RegExp[] } {
  return {
    literal: [new RegExp(`\\b(?:${props})="([^"]*)"`, 'g'), new RegExp(`["']${prefix}:([a-z0-9_]+)["']`, 'g'), new RegExp(`\\b${className}\\b[^>]*>([a-z0-9_]+)<`, 'g')],
    expression: [new RegExp(`\\b(?:${props})=\\{([^}]*)\\}`, 'g'), new RegExp(`\\b${className}\\b[^>]*>\\{([^}]*)\\}<`, 'g')],
  };
}

const FONTS = [
  { font: 'Framework7 Icons', listed: F7_ICON_NAMES, ...iconPatterns('f7|iconF7', 'f7', 'f7-icons') },
  { font: 'Material Icons', listed: MATERIAL_ICON_NAMES, ...iconPatterns('material|iconMaterial', 'material', 'material-icons') },
];

function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(folder, file));
}

const sources = SOURCE_FOLDERS.flatMap(sourceFiles).map((file) => ({ file, text: readFileSync(join(ROOT, file), 'utf8') }));

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

/** Every name the sources draw with the font, and the sites that draw a name held in a variable. */
function drawnNames({ literal, expression }: (typeof FONTS)[number]): { names: Set<string>; variableSites: string[] } {
  const names = new Set<string>();
  const variableSites: string[] = [];
  for (const { file, text } of sources) {
    for (const pattern of literal) for (const name of matches(text, pattern)) names.add(name);
    for (const pattern of expression) {
      for (const code of matches(text, pattern)) {
        const quoted = matches(code, /'([a-z0-9_]+)'/g);
        for (const name of quoted) names.add(name);
        if (quoted.length > 0) continue;
        variableSites.push(file);
        const glyphTable = GLYPH_TABLES[file];
        if (glyphTable) for (const name of matches(readFileSync(join(ROOT, glyphTable.table), 'utf8'), glyphTable.entry)) names.add(name);
      }
    }
  }
  return { names, variableSites };
}

describe.each(FONTS)('$font', (font) => {
  const { names, variableSites } = drawnNames(font);

  it('lists exactly the names the sources draw', () => {
    expect([...font.listed].sort()).toEqual([...names].sort());
  });

  it('knows the table behind every name held in a variable', () => {
    expect(variableSites.filter((site) => !(site in GLYPH_TABLES))).toEqual([]);
  });
});

/** Icons of each full font the app does not draw: the cut must drop them. */
const UNUSED_NAMES: Readonly<Record<string, readonly string[]>> = {
  'framework7-icons/fonts/Framework7Icons-Regular.ttf': ['house', 'trash', 'xmark_square', 'star_circle_fill'],
  'material-icons/iconfont/material-icons.woff2': ['home', 'delete', 'menu_open', 'blur_off'],
};

describe.each(ICON_FONTS)('$font, as the build cuts it', ({ font, names }) => {
  const file = createRequire(import.meta.url).resolve(font);
  let fullFont: ReturnType<typeof fontOf>;
  let cutFont: ReturnType<typeof fontOf>;
  beforeAll(async () => {
    // Copied into this page's own Uint8Array: the WOFF2 codec refuses a Node Buffer under jsdom.
    const full = new Uint8Array(await readFile(file));
    fullFont = fontOf(await sfntOf(full));
    cutFont = fontOf(await sfntOf(await subsetLigatures(full, names)));
  });

  it('draws every listed name as its one glyph of the full font', () => {
    const drawn = names.map((name) => {
      const glyphs = shapedGlyphs(cutFont, name);
      return { name, glyphs: glyphs.length, outline: cutFont.glyphToPath(glyphs[0]) };
    });
    const expected = names.map((name) => ({ name, glyphs: 1, outline: fullFont.glyphToPath(shapedGlyphs(fullFont, name)[0]) }));
    expect(drawn).toEqual(expected);
    expect(expected.filter(({ outline }) => outline === '')).toEqual([]);
  });

  it('no longer draws an icon the app does not use', () => {
    const unused = UNUSED_NAMES[font];
    expect(unused.map((name) => shapedGlyphs(fullFont, name).length)).toEqual(unused.map(() => 1));
    expect(unused.filter((name) => shapedGlyphs(cutFont, name).length === 1)).toEqual([]);
  });
});
