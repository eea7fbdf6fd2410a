// Start-up benchmark: time from navigation start to the start page mounted and to its first card, against a
// floor measured in the same run; the gzip size of the JavaScript the first page needs against a bare
// Framework7 + React + Redux page built in the same run; every script fetched before the first card (OpenCV
// included); and the heavy libraries the build's manifest finds in the start scripts. Run: npx tsx bench/startup.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser } from '../testing/browser/browser.ts';
import { BENCH_API_KEY, startBenchApp } from './support/benchApp.ts';

const RUNS = 5;
const LANDING_DELAY_MS = 300;
const GOALS = { startToFloor: 1.25, initialScriptsToBare: 0.6 };
/** What must not be in the first page's scripts, by the package or folder the build's manifest names. */
const HEAVY_LIBRARIES: Record<string, RegExp> = {
  'the SDK': /^sdk(\/|$)/,
  'node-forge': /^node-forge$/,
  axios: /^axios$/,
  'mobile-detect': /^mobile-detect$/,
  OpenCV: /^@techstark\/opencv-js$/,
  'KML converter': /^@tmcw\/togeojson$/,
  'maps library': /^leaflet$/,
  'video-room client': /^twilio-video$/,
};

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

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
/** The start page's first card, its first sight of content. */
const FIRST_CARD_PROBE = `
  new MutationObserver(function (changes, observer) {
    if (!document.querySelector('.view-main .page-current[data-name="content-list"] .content-card')) return;
    window.__firstCardAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
`;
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
  /** Milliseconds from navigation start until the start page shows its first card. */
  firstCardAt: number;
  /** Scripts fetched before the first card, with their bytes as sent. */
  scripts: { url: string; bytes: number }[];
  domInteractive: number;
  /** The app's start-step marks (none on the bare page). */
  marks: Record<string, number>;
}

/** When the start page became current and showed its first card, with the steps and the scripts on the way. */
function timeToStartPage(browser: Browser, url: string, probe = START_PAGE_PROBE, firstCard = true): Promise<StartTimes> {
  return inFreshPage(
    browser,
    async (page) => {
      // Scripts for the page are plain text: the TypeScript runner decorates compiled functions with helpers the page lacks.
      await page.addInitScript({ content: probe + (firstCard ? FIRST_CARD_PROBE : '') });
      const fetched: Promise<{ url: string; bytes: number }>[] = [];
      let counting = true;
      page.on('requestfinished', (request) => {
        if (counting && request.resourceType() === 'script') fetched.push(request.sizes().then((sizes) => ({ url: request.url(), bytes: sizes.responseBodySize })));
      });
      await page.goto(url);
      const shown = firstCard ? '__firstCardAt' : '__startPageAt';
      await page.waitForFunction((name) => (window as unknown as Record<string, number | undefined>)[name] !== undefined, shown, { timeout: 20_000 });
      counting = false;
      await page.waitForFunction(() => (window as unknown as { __startPageAt?: number }).__startPageAt !== undefined, undefined, { timeout: 20_000 });
      const times = await page.evaluate(() => ({
        at: (window as unknown as { __startPageAt: number }).__startPageAt,
        firstCardAt: (window as unknown as { __firstCardAt?: number }).__firstCardAt ?? NaN,
        domInteractive: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
        marks: Object.fromEntries(performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime])),
      }));
      return { ...times, scripts: await Promise.all(fetched) };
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
      { base: sandboxUrl, key: BENCH_API_KEY },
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
  const served = await startBenchApp('startup');
  const { appOrigin, bareOrigin, sandboxUrl } = served;
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    await timeToStartPage(browser, `${appOrigin}/`); // warms the servers and the sandbox
    const startRuns: StartTimes[] = [];
    for (let run = 0; run < RUNS; run += 1) startRuns.push(await timeToStartPage(browser, `${appOrigin}/`));
    const starts = startRuns.map((run) => run.at);
    const bares: number[] = [];
    for (let run = 0; run < RUNS; run += 1) bares.push((await timeToStartPage(browser, `${bareOrigin}/`, BARE_PAGE_PROBE, false)).at);
    const blanks: number[] = [];
    for (let run = 0; run < RUNS; run += 1) blanks.push(await blankPageLoad(browser, `${bareOrigin}/blank.html`));
    const trips: number[] = [];
    for (let run = 0; run < RUNS; run += 1) trips.push(await menuRoundTrip(browser, `${bareOrigin}/blank.html`, sandboxUrl));
    const palettes = await paletteCost(browser, `${appOrigin}/`);

    const start = median(starts);
    const floor = median(blanks) + LANDING_DELAY_MS + median(trips);
    const appJs = initialScripts(served.appDist);
    const bareJs = initialScripts(served.bareDist);

    console.log(`start page mounted (median of ${RUNS} cold loads): ${ms(start)}  [${starts.map(ms).join(', ')}]`);
    console.log(`floor: blank page ${ms(median(blanks))} + landing delay ${ms(LANDING_DELAY_MS)} + menu round trip ${ms(median(trips))} = ${ms(floor)}`);
    console.log(`start / floor = ${(start / floor).toFixed(2)}  (goal <= ${GOALS.startToFloor}: ${start / floor <= GOALS.startToFloor ? 'met' : 'MISSED'})`);
    const bareFloor = median(bares) + LANDING_DELAY_MS + median(trips);
    console.log(`where the time goes (medians): ${breakdown(startRuns)}`);
    console.log(`first card of the start page: ${ms(median(startRuns.map((run) => run.firstCardAt)))} (its list is one more round trip after the menu)`);
    console.log(`for scale: the bare page mounts its first page in ${ms(median(bares))}; with the delay and the round trip ${ms(bareFloor)}, start / that = ${(start / bareFloor).toFixed(2)}`);
    console.log(`initial JavaScript (gzip): app ${kb(appJs.bytes)} in ${appJs.files.length} files, bare Framework7 + React + Redux page ${kb(bareJs.bytes)}`);
    const ratio = appJs.bytes / bareJs.bytes;
    console.log(`app / bare = ${ratio.toFixed(2)}  (goal <= ${GOALS.initialScriptsToBare}: ${ratio <= GOALS.initialScriptsToBare ? 'met' : 'MISSED'})`);
    const scripts = startRuns[startRuns.length - 1]?.scripts ?? [];
    const sent = scripts.reduce((sum, script) => sum + script.bytes, 0);
    const openCv = scripts.filter((script) => /opencv/i.test(script.url));
    console.log(`scripts fetched before the first card: ${scripts.length}, ${kb(sent)} as sent; OpenCV among them: ${openCv.length === 0 ? 'no' : `YES (${kb(openCv[0]?.bytes ?? 0)})`}`);
    const startModules = (JSON.parse(readFileSync(join(served.appDist, 'asset-manifest.json'), 'utf8')) as { startModules: string[] }).startModules;
    for (const [name, origin] of Object.entries(HEAVY_LIBRARIES)) {
      const found = startModules.filter((module) => origin.test(module));
      console.log(`${name} in the start scripts: ${found.length > 0 ? `YES (${found.join(', ')})` : 'no'}`);
    }
    console.log(`colour palettes: all 15 built-in colours ${ms(palettes.all)}, the theme colour alone ${ms(palettes.themeOnly)} (the app's only kit colour, computed by the build, so none at start)`);
  } finally {
    await browser?.close();
    await served.close();
  }
}

await main();
