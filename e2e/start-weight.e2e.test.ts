// The start page's scripts hold the shell and the kit only: the libraries the later screens need arrive with
// them, never before the first page. The build's manifest lists where the start scripts' code comes from.
import { appUrl } from '../testing/browser/browser.ts';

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

describe('the start scripts', () => {
  it('carry none of the heavy libraries or the screens', async () => {
    const manifest = (await (await fetch(`${appUrl()}/asset-manifest.json`)).json()) as { startModules: string[]; entrypoints: string[] };
    expect(manifest.startModules).toContain('framework7');
    expect(manifest.startModules).toContain('app/shell/start');
    // Of the content client, only what sends the first requests ahead.
    expect(manifest.startModules).toContain('clients/content/ahead');
    expect(manifest.startModules.filter((origin) => HEAVY_ON_START.some((heavy) => heavy.test(origin)))).toEqual([]);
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
