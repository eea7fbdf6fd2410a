// Start-up benchmark: time from navigation start to the start page mounted, against a floor measured in the
// same run, and the gzip size of the JavaScript the first page needs, against a bare Framework7 + React + Redux
// page built in the same run. Run: npx tsx bench/startup.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser } from '../testing/browser/browser.ts';
import { freePort } from '../testing/browser/freePort.ts';
import { startSandbox } from '../sandbox/server.ts';
import { sandboxServiceEnv } from '../scripts/ensure-env.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.bench-tmp', `startup-${process.pid}`);
const RUNS = 5;
const LANDING_DELAY_MS = 300;
const API_KEY = '20260101' + 'FEDCBA9876543210FEDCBA9876543210';
/** What must not be in the first page's scripts, by a text each library carries. */
const HEAVY_LIBRARIES: Record<string, RegExp> = {
  OpenCV: /cv\.Mat\b|opencv_js|Module\._malloc/,
  'KML converter': /togeojson|kmlGeometry|gx:Track/,
  'maps library': /leaflet|google\.maps\.Map\b/i,
  'video-room client': /twilio/i,
};

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The bare page: Framework7 (the documented bundle), React and a Redux store with thunks, one page. */
function writeBarePage(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><div id="app"></div><script type="module" src="./main.tsx"></script></body></html>');
  writeFileSync(
    join(dir, 'main.tsx'),
    `import Framework7 from 'framework7/lite-bundle';
import Framework7React, { App, Navbar, Page, View } from 'framework7-react';
import 'framework7/css/bundle';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
Framework7.use(Framework7React);
const store = legacy_createStore(combineReducers({ app: (state: number = 0) => state }), applyMiddleware(thunk));
const Home = () => <Page name="bare-home"><Navbar title="Bare" /></Page>;
createRoot(document.getElementById('app')!).render(<Provider store={store}><App routes={[{ path: '/', component: Home }]}><View main url="/" /></App></Provider>);
`,
  );
}

/** Gzip size of the scripts the start page loads (its entry and the chunks it preloads). */
function initialScripts(dist: string): { bytes: number; files: string[]; text: string } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  let bytes = 0;
  let text = '';
  for (const file of files) {
    const source = readFileSync(join(dist, file));
    bytes += gzipSync(source, { level: 9 }).length;
    text += source.toString('utf8');
  }
  return { bytes, files, text };
}

/** Records in the page when the page with this navbar title became the main view's current page. */
const pageProbe = (pageName: string, title: string): string => `
  new MutationObserver(function (changes, observer) {
    var shown = document.querySelector('.view-main .page-current[data-name="${pageName}"] .navbar .title');
    if (!shown || shown.textContent !== '${title}') return;
    window.__startPageAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;
/** The app's start page: "Home", the sandbox menu's "/info" entry. */
const START_PAGE_PROBE = pageProbe('content-list', 'Home');
const BARE_PAGE_PROBE = pageProbe('bare-home', 'Bare');

/** Times the kit's palette computation for its 15 built-in colours and for the theme colour alone. */
const PALETTE_PROBE = `(function () {
  var kit = document.querySelector('.framework7-root').f7;
  var builtIn = { primary: '#007aff', red: '#ff3b30', green: '#4cd964', blue: '#2196f3', pink: '#ff2d55', yellow: '#ffcc00', orange: '#ff9500',
    purple: '#9c27b0', deeppurple: '#673ab7', lightblue: '#5ac8fa', teal: '#009688', lime: '#cddc39', deeporange: '#ff6b22', white: '#ffffff', black: '#000000' };
  function time(colors) { var started = performance.now(); kit.utils.colorThemeCSSStyles(colors); return performance.now() - started; }
  var themeOnly = time({ primary: builtIn.primary });
  return { themeOnly: themeOnly, all: time(builtIn) };
})()`;

/** Runs one measurement in a page of a fresh context, so no connection or cache carries over between runs. */
async function inFreshPage<T>(browser: Browser, measure: (page: Page) => Promise<T>, options: BrowserContextOptions = {}): Promise<T> {
  const context = await browser.newContext({ serviceWorkers: 'block', ...options });
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/** The start-up steps in order, each as the time since the step before it. */
function breakdown(runs: StartTimes[]): string {
  const steps: [string, (run: StartTimes) => number | undefined][] = [
    ['document parsed', (run) => run.domInteractive],
    ['scripts evaluated', (run) => run.marks['start: scripts evaluated']],
    ['first render (landing)', (run) => run.marks['start: landing mounted']],
    ['landing delay', (run) => run.marks['start: splash mounted']],
    ['menu', (run) => run.marks['start: menu loaded']],
    ['start page render', (run) => run.at],
  ];
  let previous = 0;
  return steps
    .map(([label, at]) => {
      const time = median(runs.map((run) => at(run) ?? NaN));
      const part = `${label} ${ms(time - previous)}`;
      previous = time;
      return part;
    })
    .join(', ');
}

interface StartTimes {
  /** Milliseconds from navigation start until the start page is the main view's current page. */
  at: number;
  domInteractive: number;
  /** The app's start-step marks (none on the bare page). */
  marks: Record<string, number>;
}

/** When the start page became current, with the steps on the way. */
function timeToStartPage(browser: Browser, url: string, probe = START_PAGE_PROBE): Promise<StartTimes> {
  return inFreshPage(
    browser,
    async (page) => {
      // Scripts for the page are plain text: the TypeScript runner decorates compiled functions with helpers the page lacks.
      await page.addInitScript({ content: probe });
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __startPageAt?: number }).__startPageAt !== undefined, undefined, { timeout: 20_000 });
      return page.evaluate(() => ({
        at: (window as unknown as { __startPageAt: number }).__startPageAt,
        domInteractive: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
        marks: Object.fromEntries(performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime])),
      }));
    },
    { viewport: { width: 420, height: 860 } },
  );
}

function blankPageLoad(browser: Browser, url: string): Promise<number> {
  return inFreshPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    return page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  });
}

/**
 * One signed menu request, as the splash of a cold load sends it: from a fresh context, so the trip holds the
 * new connection and the CORS preflight its Authorization and CvDate headers need, as every timed load's does.
 * (Timed again and again in one page, later trips reuse both and leave them out of the floor.)
 */
function menuRoundTrip(browser: Browser, blankUrl: string, sandboxUrl: string): Promise<number> {
  return inFreshPage(browser, async (page) => {
    await page.goto(blankUrl);
    return page.evaluate(
      async ({ base, key }) => {
        const now = new Date().toISOString().slice(0, 19);
        const started = performance.now();
        const answer = await fetch(`${base}/api/infocontents?menu&l=en`, { headers: { Authorization: `${key}:browserweb`, CvDate: now }, cache: 'no-store' });
        await answer.json();
        return performance.now() - started;
      },
      { base: sandboxUrl, key: API_KEY },
    );
  });
}

/** What the kit's colour palettes cost in this browser: every built-in colour against the theme colour alone. */
function paletteCost(browser: Browser, url: string): Promise<{ all: number; themeOnly: number }> {
  return inFreshPage(browser, async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector('.framework7-root') !== null);
    return (await page.evaluate(PALETTE_PROBE)) as { all: number; themeOnly: number };
  });
}

async function main(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const servers: Server[] = [];
  const [sandboxPort, appPort, barePort] = [await freePort(), await freePort(), await freePort()];
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const bareOrigin = `http://127.0.0.1:${barePort}`;
  const running = await startSandbox({ port: sandboxPort, dataDir: join(work, 'data'), apiKey: API_KEY, devMode: true, quiet: true, appOrigins: [appOrigin, bareOrigin] });
  const sandboxUrl = running.url;
  let browser: Browser | undefined;
  try {
    Object.assign(process.env, sandboxServiceEnv(sandboxUrl), { VITE_CMS_API_KEY: API_KEY });
    const appDist = join(work, 'app');
    await build({ root, logLevel: 'error', build: { outDir: appDist, emptyOutDir: true } });
    const bareDir = join(work, 'bare-src');
    writeBarePage(bareDir);
    const bareDist = join(work, 'bare');
    await build({ root: bareDir, configFile: false, base: './', plugins: [react()], logLevel: 'error', build: { outDir: bareDist, emptyOutDir: true, chunkSizeWarningLimit: 4096 } });
    writeFileSync(join(bareDist, 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
    servers.push(await serveStatic(appDist, appPort), await serveStatic(bareDist, barePort));

    browser = await launchBrowser();
    await timeToStartPage(browser, `${appOrigin}/`); // warms the servers and the sandbox
    const startRuns: StartTimes[] = [];
    for (let run = 0; run < RUNS; run += 1) startRuns.push(await timeToStartPage(browser, `${appOrigin}/`));
    const starts = startRuns.map((run) => run.at);
    const bares: number[] = [];
    for (let run = 0; run < RUNS; run += 1) bares.push((await timeToStartPage(browser, `${bareOrigin}/`, BARE_PAGE_PROBE)).at);
    const blanks: number[] = [];
    for (let run = 0; run < RUNS; run += 1) blanks.push(await blankPageLoad(browser, `${bareOrigin}/blank.html`));
    const trips: number[] = [];
    for (let run = 0; run < RUNS; run += 1) trips.push(await menuRoundTrip(browser, `${bareOrigin}/blank.html`, sandboxUrl));
    const palettes = await paletteCost(browser, `${appOrigin}/`);

    const start = median(starts);
    const floor = median(blanks) + LANDING_DELAY_MS + median(trips);
    const appJs = initialScripts(appDist);
    const bareJs = initialScripts(bareDist);

    console.log(`start page mounted (median of ${RUNS} cold loads): ${ms(start)}  [${starts.map(ms).join(', ')}]`);
    console.log(`floor: blank page ${ms(median(blanks))} + landing delay ${ms(LANDING_DELAY_MS)} + menu round trip ${ms(median(trips))} = ${ms(floor)}`);
    console.log(`start / floor = ${(start / floor).toFixed(2)}  (goal <= 1.25)`);
    const bareFloor = median(bares) + LANDING_DELAY_MS + median(trips);
    console.log(`where the time goes (medians): ${breakdown(startRuns)}`);
    console.log(`for scale: the bare page mounts its first page in ${ms(median(bares))}; with the delay and the round trip ${ms(bareFloor)}, start / that = ${(start / bareFloor).toFixed(2)}`);
    console.log(`initial JavaScript (gzip): app ${kb(appJs.bytes)} in ${appJs.files.length} files, bare Framework7 + React + Redux page ${kb(bareJs.bytes)}`);
    console.log(`app / bare = ${(appJs.bytes / bareJs.bytes).toFixed(2)}  (goal <= 1.2)`);
    // The names of chunks loaded later stand in the first scripts' preload lists: they are not the libraries.
    const code = appJs.text.replace(/["'`]\.\/[\w.-]+\.js["'`]/g, '""');
    for (const [name, marker] of Object.entries(HEAVY_LIBRARIES)) {
      console.log(`${name} in the initial load: ${marker.test(code) ? 'YES' : 'no'}`);
    }
    console.log(`colour palettes: all 15 built-in colours ${ms(palettes.all)}, the theme colour alone ${ms(palettes.themeOnly)} (the app's only kit colour, computed by the build, so none at start)`);
  } finally {
    await browser?.close();
    await running.close();
    for (const server of servers) await new Promise<void>((done) => server.close(() => done()));
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
