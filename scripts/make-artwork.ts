// Draws the app's artwork (logos, icons, tutorial pictures) as SVG and renders it to PNG in headless Chromium.
// Run: npx tsx scripts/make-artwork.ts   (writes into public/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../testing/browser/browser.ts';

/**
 * Resolved from the script's own location, so the output folder does not depend on the directory
 * the command is run from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const ORANGE = '#FF7900';
const GREY = '#4D4D4D';
const GREEN = '#29c885';

/** The app mark: an isometric cube over a low hill line, the "moor". */
function mark(stroke: string, fill: string): string {
  // Gives bare shapes in a 100 by 100 coordinate space without an svg element, so callers must
  // place and scale them with a transform or a viewBox. The three inner edges meet at 50,50.
  return `
    <polygon points="50,12 84,31 84,69 50,88 16,69 16,31" fill="${fill}" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>
    <polyline points="16,31 50,50 84,31" fill="none" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>
    <line x1="50" y1="50" x2="50" y2="88" stroke="${stroke}" stroke-width="5"/>`;
}

/**
 * By default one drawing unit is one pixel. A caller that passes its own viewBox gets the drawing
 * scaled to the pixel size instead.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * x is the middle of the text and y its baseline. The content goes into the markup unescaped, so
 * it must not hold characters such as < or &.
 */
const text = (x: number, y: number, size: number, color: string, content: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${content}</text>`;

/** A phone outline with a picture on its screen, for the tutorial slides. */
function phoneScene(screen: string, caption: string): string {
  // The screen drawing is moved to 204,100, so its parts use coordinates from 0,0 to 192,340.
  // Nothing clips them, and a part drawn beyond that range would spill over the phone's frame.
  return svg(600, 600, `
    <rect width="600" height="600" fill="#ffffff"/>
    <ellipse cx="300" cy="500" rx="230" ry="46" fill="#e9e9e9"/>
    <rect x="190" y="70" width="220" height="400" rx="28" fill="${GREY}"/>
    <rect x="204" y="100" width="192" height="340" rx="10" fill="#f6f6f6"/>
    <g transform="translate(204 100)">${screen}</g>
    ${text(300, 565, 30, GREY, caption)}`);
}

/**
 * The outer upright lines spread towards the bottom, from x 50 to 20 and from 142 to 172, which
 * makes the grid look like a floor seen at an angle.
 */
const surfaceGrid = `<g stroke="${GREEN}" stroke-width="3" opacity="0.8">
  <line x1="10" y1="250" x2="182" y2="250"/><line x1="30" y1="285" x2="162" y2="285"/><line x1="0" y1="320" x2="192" y2="320"/>
  <line x1="96" y1="230" x2="96" y2="340"/><line x1="50" y1="230" x2="20" y2="340"/><line x1="142" y1="230" x2="172" y2="340"/></g>`;
/**
 * The mark is 100 units wide and the screen 192, so an offset of 46 on the left leaves 46 on the
 * right.
 */
const cubeOnScreen = `<g transform="translate(46 120)">${mark(ORANGE, '#ffe3cc')}</g>`;
const markerOnScreen = `<rect x="46" y="110" width="100" height="100" fill="#ffffff" stroke="#222" stroke-width="8"/>
  <rect x="66" y="130" width="24" height="24" fill="#222"/><rect x="102" y="166" width="24" height="24" fill="#222"/>`;
const tapOnScreen = `<circle cx="96" cy="170" r="46" fill="none" stroke="${ORANGE}" stroke-width="6"/><circle cx="96" cy="170" r="14" fill="${ORANGE}"/>`;
const handset = (color: string) =>
  `<path d="M30 20 q-14 0 -14 16 q6 44 52 60 q14 4 22 -6 l6 -10 q2 -6 -4 -10 l-16 -10 q-6 -3 -10 2 l-6 6 q-20 -8 -28 -28 l6 -6 q5 -4 2 -10 l-10 -16 q-4 -6 -10 -4z" fill="${color}"/>`;

/**
 * Each key is both the output path under public and the image's name. The outer width and height
 * set the viewport and the screenshot's clip, so they must agree with the size given to the svg.
 * Marks are centred by hand: in logo192.png a scale of 1.4 makes 140 pixels, and 26 + 140 + 26 =
 * 192. Changing a scale means working out the offset again.
 */
const images: Record<string, { width: number; height: number; svg: string }> = {
  'img/logo/logo.png': { width: 240, height: 240, svg: svg(240, 240, `<g transform="scale(2.4)">${mark('#ffffff', ORANGE)}</g>`) },
  'img/logo/logo_splash.png': {
    width: 480, height: 560,
    svg: svg(480, 560, `<g transform="translate(40 0) scale(4)">${mark(GREY, ORANGE)}</g>${text(240, 500, 56, GREY, 'Brenmoor AR')}`),
  },
  'img/logo/logo192.png': { width: 192, height: 192, svg: svg(192, 192, `<rect width="192" height="192" rx="36" fill="${ORANGE}"/><g transform="translate(26 26) scale(1.4)">${mark('#ffffff', ORANGE)}</g>`) },
  'img/logo/logo512.png': { width: 512, height: 512, svg: svg(512, 512, `<rect width="512" height="512" rx="96" fill="${ORANGE}"/><g transform="translate(66 66) scale(3.8)">${mark('#ffffff', ORANGE)}</g>`) },
  'img/logo/corvane_white.png': {
    width: 300, height: 90,
    svg: svg(300, 90, `<path d="M68 22 A28 28 0 1 0 68 68" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>${text(180, 58, 38, '#ffffff', 'CORVANE')}`),
  },
  'img/logo/arlogo.png': { width: 300, height: 300, svg: svg(300, 300, `<rect x="20" y="20" width="260" height="260" rx="30" fill="#ffffff" stroke="${GREY}" stroke-width="12"/>${text(150, 190, 120, ORANGE, 'AR')}`) },
  'img/spacing_icon.png': { width: 30, height: 30, svg: svg(30, 30, '') },
  'img/tutorial_ar_generic_1.png': { width: 600, height: 600, svg: phoneScene(surfaceGrid, '1') },
  'img/tutorial_ar_generic_2.png': { width: 600, height: 600, svg: phoneScene(surfaceGrid + cubeOnScreen, '2') },
  'img/tutorial_ar_generic_3.png': { width: 600, height: 600, svg: phoneScene(cubeOnScreen + tapOnScreen, '3') },
  'img/tutorial_ar_marker_1.png': { width: 600, height: 600, svg: phoneScene(markerOnScreen, '1') },
  'img/tutorial_ar_marker_2.png': { width: 600, height: 600, svg: phoneScene(markerOnScreen + tapOnScreen, '2') },
  'img/tutorial1-ar.png': { width: 600, height: 600, svg: phoneScene(markerOnScreen, 'AR') },
  'img/tutorial1-disc.png': { width: 600, height: 600, svg: phoneScene(cubeOnScreen, '3D') },
  'img/tutorial2.png': { width: 600, height: 600, svg: phoneScene(tapOnScreen, '') },
  'img/landing-image.png': {
    width: 800, height: 450,
    svg: svg(800, 450, `<rect width="800" height="450" fill="${GREY}"/><path d="M0 360 Q200 300 400 350 T800 330 V450 H0z" fill="#6b6b6b"/>
      <g transform="translate(300 80) scale(2)">${mark('#ffffff', ORANGE)}</g>`),
  },
  'img/push/incoming-call.png': { width: 96, height: 96, svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${GREEN}"/><g transform="translate(18 14) scale(0.55)">${handset('#ffffff')}</g>`) },
  'img/incoming-call.png': {
    width: 720, height: 360,
    svg: svg(720, 360, `<rect width="720" height="360" fill="${GREY}"/><circle cx="360" cy="160" r="90" fill="${GREEN}"/><g transform="translate(305 100) scale(1.1)">${handset('#ffffff')}</g>${text(360, 320, 36, '#ffffff', 'Incoming call', 400)}`),
  },
};

const faviconSizes = [64, 32, 24, 16];
/**
 * The 100-unit viewBox lets one drawing serve each size: at 16 pixels a unit is 0.16 pixels, so
 * the 5-unit stroke becomes 0.8 pixels wide.
 */
const faviconSvg = (size: number) => svg(size, size, `<rect width="100" height="100" rx="18" fill="${ORANGE}"/>${mark('#ffffff', ORANGE)}`, '0 0 100 100');

/** An .ico file holding PNG images (supported by every current browser). */
function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  // The 6-byte header holds a reserved zero, the type (1 for icons) and the number of images, all
  // little-endian.
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  // Image data starts after the header and one 16-byte entry per image. With four images that is 6
  // + 64 = 70, and the second image starts at 70 plus the length of the first.
  let offset = 6 + 16 * pngs.length;
  // The callback moves offset on as it goes, so entries must be built in the same order in which
  // the data is joined at the end.
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    // Width and height have one byte each, and the format writes 256 as 0. Bytes 2 and 3 of the
    // entry stay zero from the allocation.
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    // One colour plane, then 32 bits per pixel.
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((png) => png.data)]);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  // All renders share one page, so each must be awaited before the next begins, or one would
  // replace another's content before its screenshot. The zero margin puts the drawing at the
  // clip's corner, and omitBackground keeps unpainted areas transparent.
  const render = async (width: number, height: number, markup: string): Promise<Buffer> => {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  };
  for (const [file, image] of Object.entries(images)) {
    const target = join(publicDir, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, await render(image.width, image.height, image.svg));
  }
  const favicons = [];
  for (const size of faviconSizes) favicons.push({ size, data: await render(size, size, faviconSvg(size)) });
  writeFileSync(join(publicDir, 'favicon.ico'), icoOf(favicons));
  // The extra one counts favicon.ico, which is not in the images table.
  console.log(`wrote ${Object.keys(images).length + 1} images into ${publicDir}`);
} finally {
  // Closes Chromium after a failed render or write too, so no browser process is left running.
  await browser.close();
}
