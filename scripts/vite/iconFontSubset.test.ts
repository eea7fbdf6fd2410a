/*
 * Checks the icon font plugin at two levels: the stylesheet rewrite as a plain string function,
 * and the plugin inside a real Vite build. The build runs over a tiny site written to a temporary
 * directory, with a full icon font copied in beside its stylesheet. Its output is then read back
 * from disk: which font files were shipped, what the CSS points at, and which names the shipped
 * font still draws as one glyph.
 */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { iconFontSubset, pointFontFaceAt } from './iconFontSubset.ts';
import { fontOf, sfntOf, shapedGlyphs } from './ligatureSubset.ts';

const require = createRequire(import.meta.url);

describe('pointFontFaceAt', () => {
  it('makes the one @font-face draw from the cut font alone', () => {
    // The src lists two files over two lines, so the rewrite has to replace the whole declaration
    // up to its semicolon. The .icons rule after it must come through unchanged.
    const css = "@font-face {\n  font-family: 'Icons';\n  src: url('a.woff2') format('woff2'),\n    url('a.ttf') format('truetype');\n}\n.icons { font-family: 'Icons'; }";
    expect(pointFontFaceAt(css, '../cut/a.woff2')).toBe(
      "@font-face {\n  font-family: 'Icons';\n  src: url(\"../cut/a.woff2\") format(\"woff2\");\n}\n.icons { font-family: 'Icons'; }",
    );
  });

  it.each([
    ['no @font-face', '.icons { font-family: Icons; }', 'found 0'],
    ['two @font-face', '@font-face { src: url(a.ttf); } @font-face { src: url(b.ttf); }', 'found 2'],
  ])('refuses a stylesheet with %s', (_case, css, found) => {
    expect(() => pointFontFaceAt(css, 'a.woff2')).toThrow(`expected one @font-face with a src, ${found}`);
  });
});

describe('in a build', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icon-font-subset-'));
    copyFileSync(require.resolve('framework7-icons/fonts/Framework7Icons-Regular.ttf'), join(dir, 'Icons.ttf'));
    writeFileSync(join(dir, 'icons.css'), "@font-face { font-family: 'Icons'; src: url('./Icons.ttf') format('truetype'); }\n.icons { font-family: 'Icons'; }\n");
    writeFileSync(join(dir, 'main.js'), "import './icons.css';\n");
    writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>\n');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('ships the cut font as a hashed asset the stylesheet points at, and not the full one', async () => {
    // configFile false keeps the project's own Vite config out of this build. assetsInlineLimit 0
    // makes Vite emit even a small font as a file; an inlined one would leave nothing for the
    // checks below to find.
    await build({
      root: dir,
      base: './',
      configFile: false,
      logLevel: 'silent',
      plugins: [iconFontSubset([{ stylesheet: join(dir, 'icons.css'), font: join(dir, 'Icons.ttf'), names: ['house_alt', 'xmark'] }])],
      build: { outDir: join(dir, 'dist'), assetsInlineLimit: 0 },
    });
    const assets = readdirSync(join(dir, 'dist', 'assets'));
    const fonts = assets.filter((file) => /\.(woff2?|ttf)$/.test(file));
    // Comparing the whole list means a full TTF shipped beside the cut font would fail too.
    expect(fonts).toEqual([expect.stringMatching(/^Icons-[\w-]{8}\.woff2$/)]);
    const css = readFileSync(join(dir, 'dist', 'assets', assets.find((file) => file.endsWith('.css')) ?? ''), 'utf8');
    // The CSS has been minified by now, hence no spaces or quotes around the url.
    expect(css).toContain(`src:url(./${fonts[0]})format("woff2")`);
    const cut = fontOf(await sfntOf(readFileSync(join(dir, 'dist', 'assets', fonts[0]))));
    // The letters of house are kept because house_alt is written with them, but its ligature is
    // not, so it shapes to five separate letters.
    expect(['house_alt', 'xmark', 'house'].map((name) => shapedGlyphs(cut, name).length)).toEqual([1, 1, 5]);
  });
});
