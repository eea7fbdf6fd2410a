// The start page's scripts hold the shell and the kit only: the libraries the later screens need arrive with
// them, never before the first page. The build's manifest lists where the start scripts' code comes from.
import type { BrowserContext } from 'playwright-core';
import { appUrl, newContext, useBrowser } from '../testing/browser/browser.ts';

/** Packages and folders that must stay out of the start scripts, by the origin names the manifest gives. */
const HEAVY_ON_START = [
  /^sdk(\/|$)/,
  /^clients\/content$/,
  /^node-forge$/,
  /^axios$/,
  /^mobile-detect$/,
  /^@techstark\/opencv-js$/,
  /^leaflet$/,
  /^@tmcw\/togeojson$/,
  /^twilio-video$/,
  /^(firebase|@firebase\/.*)$/,
  /^dompurify$/,
  /^app\/(screens|recognition)\/(?!ar\/webar$)/,
];

/** What must not load before the start page's first card: the heavy libraries and the screens it does not show. */
const HEAVY_BEFORE_FIRST_CARD = [
  /^(node-forge|axios|mobile-detect|@techstark\/opencv-js|leaflet|@tmcw\/togeojson|twilio-video|dompurify|firebase|@firebase\/.*)$/,
  /^sdk\/(calls|media)(\/|$)/,
  /^app\/(recognition|screens\/account|screens\/ar\/(?!webar$))/,
];

const browser = useBrowser();
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
});

describe('the start scripts', () => {
  it('carry none of the heavy libraries or the screens', async () => {
    const manifest = (await (await fetch(`${appUrl()}/asset-manifest.json`)).json()) as { startModules: string[]; entrypoints: string[] };
    expect(manifest.startModules).toContain('framework7');
    expect(manifest.startModules).toContain('app/shell/start');
    // Of the content client, only what sends the first requests ahead.
    expect(manifest.startModules).toContain('clients/content/ahead');
    expect(manifest.startModules.filter((origin) => HEAVY_ON_START.some((heavy) => heavy.test(origin)))).toEqual([]);
  });

  it('and those fetched before the first card carry none of the heavy libraries or the other screens', async () => {
    const manifest = (await (await fetch(`${appUrl()}/asset-manifest.json`)).json()) as { scripts: Record<string, string[]> };
    context = await newContext(browser());
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js') && path.includes('/assets/')) fetched.push(`.${path}`);
    });
    await page.goto(appUrl());
    await page.locator('.page-current .content-card').first().waitFor();
    const beforeFirstCard = [...fetched];
    expect(beforeFirstCard.filter((script) => !manifest.scripts[script])).toEqual([]);
    const origins = beforeFirstCard.flatMap((script) => manifest.scripts[script] ?? []);
    expect(origins).toContain('app/screens/content/lists');
    expect(origins.filter((origin) => HEAVY_BEFORE_FIRST_CARD.some((pattern) => pattern.test(origin)))).toEqual([]);
  });

  it('are sent compressed, and the hashed ones for good', async () => {
    const manifest = (await (await fetch(`${appUrl()}/asset-manifest.json`)).json()) as { entrypoints: string[] };
    for (const file of manifest.entrypoints) {
      const answer = await fetch(new URL(file, `${appUrl()}/`), { headers: { 'accept-encoding': 'br, gzip' } });
      expect(answer.headers.get('content-encoding')).toBe('br');
      expect(answer.headers.get('cache-control')).toContain('immutable');
    }
  });
});
