// Starting the app in a browser: the splash loads the sandbox menu and opens the start page,
// or the offline menu when the content service cannot give one.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { E2E_API_KEY } from '../testing/browser/constants.ts';
import { appUrl, currentRoute, newContext, recordConsole, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

/**
 * Starts the app in a plain browser and checks which route and which side-menu entries come out of
 * a given menu answer. Tests either replace that answer for one page or set a fault in the
 * sandbox, and in both cases this has to happen before the page is opened. They then wait for the
 * route, and several read the entries from the side panel: usable entries are listed, while a
 * failed, late or wholly malformed answer gives the two offline ones. The last tests cover the kit
 * look and starts from addresses below the root.
 */
const browser = useBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(browser());
});
afterEach(async () => {
  await context?.close();
});

/**
 * Builds a menu entry with all its fields filled in, so that a test names only what matters to it.
 * Without `items` the entry has no children.
 */
const entry = (id: number, title: string, code: string, items: unknown[] = []) => ({
  id, title, code, descr: '', imageUrl: null, attchmUrl: null, items, ctnType: 1, ctnView: 1,
});

/** Answers the menu request with this envelope instead of the sandbox. */
async function serveMenu(page: Page, envelope: unknown): Promise<void> {
  // The route belongs to this one page: a second page of the same context needs its own call, made
  // before it is opened.
  await page.route(/\/api\/infocontents\?menu/, (route: Route) => route.fulfill({ json: envelope }));
}

/** The main view's current route, as the app's router holds it. */
async function waitForRoute(page: Page, url: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(url);
}

/** The title of the page's own header, not of a popup the page holds (the AR home's terms, say). */
const pageTitle = (page: Page) => page.locator('.view-main .page-current > .navbar .title');

/**
 * The entries the side menu lists. Read from the panel as drawn: on "/arscenes" the terms of use cover
 * the page, menu button included, until they are accepted.
 */
async function sideMenuEntries(page: Page): Promise<string[]> {
  // Waits for the list to be attached, not visible, as the panel is closed. The titles are then
  // read without further waiting, so an empty menu gives an empty array and no timeout.
  await page.locator('.panel-left .side-menu-entries').waitFor({ state: 'attached' });
  return page.locator('.panel-left .side-menu-entries .item-title').allTextContents();
}

describe('start in a browser', () => {
  it('signs the menu request as "browserweb" and opens the top-level "/info" entry', async () => {
    const page = await context.newPage();
    const lines = recordConsole(page);
    const menuRequest = page.waitForRequest((request) => request.url().includes('/api/infocontents?menu'));
    const contentRequests: string[] = [];
    let sdkAskedFor = false;
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().includes('/api/infocontents?')) contentRequests.push(new URL(request.url()).search);
      if (/\/assets\/sdkStart-[^/]*\.js$/.test(request.url())) sdkAskedFor = true;
    });
    await page.goto(appUrl());
    expect((await menuRequest).headers().authorization).toBe(`${E2E_API_KEY}:browserweb`);
    await waitForRoute(page, '/info?cid=14001');
    await expect.poll(() => pageTitle(page).textContent()).toBe('Home');
    await page.locator('.page-current .content-card').first().waitFor();
    // The start page's cards come before the SDK is even asked for; it starts a moment later.
    expect(sdkAskedFor).toBe(false);
    await expect.poll(() => lines.includes('INIT'), { timeout: 10_000 }).toBe(true);
    // Sent ahead while the scripts load, each taken by the start instead of a second request.
    expect(contentRequests).toEqual(['?menu&l=en', '?page=1&pageSize=10&c1=14001&l=en']);
    expect(lines).toContain('device shell not found');
    // No device steps in a browser: nothing about push tokens, no back-button handling.
    expect(lines.filter((line) => /FIREBASE TOKEN|backButton/.test(line))).toEqual([]);
  });

  it('opens "/arscenes" when "/info" is only nested in the menu', async () => {
    const page = await context.newPage();
    // The "/info" entry sits one level down, inside "Guide", so it does not count as a start page,
    // and the side menu lists only the two top-level titles.
    const nested = [entry(1, 'Guide', '', [entry(9, 'Home', '/info')]), entry(14830, 'AR', '/arscenes')];
    await serveMenu(page, { result: { success: true, message: '', code: 200 }, data: nested });
    await page.goto(appUrl());
    await waitForRoute(page, '/arscenes');
    await expect.poll(() => pageTitle(page).textContent()).toBe('AR');
    expect(await sideMenuEntries(page)).toEqual(['Guide', 'AR']);
  });

  it.each([
    ['the content service fails', async (_page: Page) => {
      const fault = await fetch(`${sandboxUrl()}/dev/faults`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/infocontents', fail: 'http500' }),
      });
      expect(fault.ok).toBe(true);
    }],
    ['the menu answer has no data', (page: Page) => serveMenu(page, { result: { success: false, message: 'no menu', code: 500 } })],
  ])('uses the offline menu when %s', async (_case, arrange) => {
    const page = await context.newPage();
    // Runs before the page is opened, because the app asks for the menu while it starts.
    await arrange(page);
    await page.goto(appUrl());
    await waitForRoute(page, '/arscenes');
    expect(await sideMenuEntries(page)).toEqual(['AR', 'Tutorial']);
    // The offline menu is also written to storage: its two entries match the two titles listed
    // above.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('menu'))) ?? 'null')).toHaveLength(2);
  });

  it('keeps the good entries of a menu with malformed ones, and falls back to the offline menu when none is good', async () => {
    const page = await context.newPage();
    const lines = recordConsole(page);
    // Three ways to be malformed: no object at all, children that are not a list, and a title that
    // is not text.
    const malformed = [null, { ...entry(20, 'Broken list', ''), items: 'x' }, { ...entry(21, '', '/info-news'), title: { en: 'News' } }];
    // "Home" has id 9, which gives the route "/info?cid=9". "Guide" is good itself but holds a
    // null child: the child is dropped and the entry stays.
    await serveMenu(page, { result: { success: true, message: '', code: 200 }, data: [entry(9, 'Home', '/info'), ...malformed, entry(1, 'Guide', '', [null])] });
    await page.goto(appUrl());
    await waitForRoute(page, '/info?cid=9');
    expect(await sideMenuEntries(page)).toEqual(['Home', 'Guide']);
    // Three malformed top-level entries and the null child inside "Guide" make four lines, one for
    // each entry dropped.
    expect(lines.filter((line) => line.includes('left out'))).toHaveLength(4);

    // A new page for the second half, since the route set on the first page would go on serving
    // the good entries.
    const onlyBad = await context.newPage();
    await serveMenu(onlyBad, { result: { success: true, message: '', code: 200 }, data: malformed });
    await onlyBad.goto(appUrl());
    await waitForRoute(onlyBad, '/arscenes');
    expect(await sideMenuEntries(onlyBad)).toEqual(['AR', 'Tutorial']);
  });

  it('shows the splash logo clear of the loading spinner', async () => {
    // Holds the menu answer back for three seconds, so that the splash is still up while the two
    // boxes are measured.
    const fault = await fetch(`${sandboxUrl()}/dev/faults`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/infocontents', delayMs: 3_000, times: 1 }),
    });
    expect(fault.ok).toBe(true);
    const page = await context.newPage();
    await page.goto(appUrl());
    const spinner = await page.locator('.preloader-modal').boundingBox();
    const logo = await page.locator('.splash-page .splash-logo').boundingBox();
    // A box is null when its element is not visible. Throwing here gives a clear message and lets
    // the comparison below use both values.
    if (!spinner || !logo) throw new Error('the splash shows no logo or no spinner');
    // Vertical positions grow downwards, so the logo's lower edge must not be below the spinner's
    // upper edge. Touching is allowed.
    expect(logo.y + logo.height).toBeLessThanOrEqual(spinner.y);
  });

  it('leaves the splash for the offline menu when the content service does not answer', async () => {
    const fault = await fetch(`${sandboxUrl()}/dev/faults`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/infocontents', delayMs: 30_000, times: 1 }),
    });
    expect(fault.ok).toBe(true);
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(appUrl());
    await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/arscenes');
    // Shows that the app really waited for an answer and did not give up at once. The poll above
    // ends after 20 seconds, before the 30-second delay is over, so the late answer cannot be what
    // opened the route.
    expect(Date.now() - started).toBeGreaterThan(9_000);
    expect(await sideMenuEntries(page)).toEqual(['AR', 'Tutorial']);
  });

  it('shows no side-menu entries for an empty menu and opens "/arscenes"', async () => {
    const page = await context.newPage();
    // An empty list is a valid answer, unlike missing data or a list with no good entry: the
    // offline menu does not step in, and the side menu stays empty.
    await serveMenu(page, { result: { success: true, message: '', code: 200 }, data: [] });
    await page.goto(appUrl());
    await waitForRoute(page, '/arscenes');
    expect(await sideMenuEntries(page)).toEqual([]);
  });

  it.each([
    ['?theme=ios&contentid=', 'ios'],
    ['?theme=md', 'md'],
  ])('takes the kit look from %s', async (query, theme) => {
    const page = await context.newPage();
    await page.goto(`${appUrl()}/${query}`);
    await expect.poll(() => page.evaluate(() => document.documentElement.className)).toContain(theme);
  });
});

describe('addresses below the root', () => {
  it('starts the app from any route, also on reload, with all its files found', async () => {
    const page = await context.newPage();
    const missing: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() === 404) missing.push(answer.url());
    });
    // A screen of its own or an entry of the menu opens where it was asked for; anything else at the start page.
    for (const [path, opened] of [['/login/', '/login/'], ['/content-list/?cid=5', '/info?cid=14001'], ['/info?cid=14001', '/info?cid=14001']] as const) {
      await page.goto(appUrl() + path);
      await waitForRoute(page, opened);
      await page.reload();
      await waitForRoute(page, opened);
    }
    await expect.poll(() => pageTitle(page).textContent()).toBe('Home');
    expect(await page.locator('.view-main .page-current .navbar img.navbar-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
