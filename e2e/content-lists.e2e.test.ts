// Menu lists and content lists, as a user pages through them.
import type { BrowserContext } from 'playwright-core';
import { decodePng } from '../sandbox/media/png.ts';
import { sandboxUrl, useBrowser } from '../testing/browser/browser.ts';
import { contentCard, currentPage, currentTitle, navigateInApp, openApp, openSideMenuEntry, scrollToEnd, type OpenedApp } from '../testing/browser/contentApp.ts';
import { HOSTILE_CONTENT_ID, withHostileContent } from '../testing/browser/hostileContent.ts';

/**
 * Drives the content and menu lists in a real browser and compares what is drawn with the list
 * requests the app sent. Each test opens an app of its own, through `start` or `openApp`, and
 * keeps its context in one shared variable, so that the hook after each test closes it even when
 * an expectation failed. Lists are mostly reached by navigation inside the app, and the locators
 * then look at the current page alone. Faults are switched on in the sandbox just before the step
 * that should meet them.
 */
const WALKS = 14012; // 23 contents, below "Places"
const MUSEUMS = 14011; // exactly 10
const EVENTS = 14013; // none
const SQUARES = 14016; // places, below "Old town"

const browser = useBrowser();
let context: BrowserContext | undefined;

async function start(locale?: string): Promise<OpenedApp> {
  const app = await openApp(browser(), locale ? { locale } : {});
  context = app.context;
  return app;
}

/**
 * Pages the user has left can stay in the document, so without `.page-current` the count could
 * include cards of the list behind.
 */
const cards = (app: OpenedApp) => app.page.locator('.view-main .page-current .content-card');
const message = (app: OpenedApp) => app.page.locator('.view-main .page-current .content-message');
const loadingIndicator = (app: OpenedApp) => app.page.locator('.view-main .page-current .infinite-scroll-preloader');
/** The list requests of one category: the start page's own list may still be asking for its next page. */
const requestsOf = (app: OpenedApp, category: number) => app.listRequests.filter((url) => url.includes(`&c2=${category}&`));
/**
 * Category 14012 with pages [1, 2] gives `page=1&pageSize=10&c2=14012&l=en` and then the same with
 * `page=2`. Whole addresses are compared in order, so a repeated page or an extra filter fails
 * too. The language is fixed, which suits apps started in English.
 */
const pageRequests = (category: number, pages: number[]) => pages.map((page) => `/api/infocontents?page=${page}&pageSize=10&c2=${category}&l=en`);

async function openCategory(app: OpenedApp, id: number): Promise<void> {
  // Taken before navigating: the old and the new page can both match the same selector, and only
  // the element itself tells them apart. The function returns once the new page is in front, not
  // once its cards are there, so callers poll for those.
  const leaving = await app.page.locator('.view-main .page-current').elementHandle();
  await navigateInApp(app.page, `/content-list/?cid=${id}`);
  // The start page is a content list too: wait for the new one to come in front.
  await app.page.waitForFunction((left) => {
    const now = document.querySelector('.view-main .page-current[data-name="content-list"]');
    return now !== null && now !== left;
  }, leaving);
}

/**
 * The fault lives in the sandbox, not in the page. A refused switch throws, since the test would
 * otherwise go on without the failure it is about.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${sandboxUrl()}/dev/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
  if (!answer.ok) throw new Error(`fault switch refused: ${answer.status}`);
}

afterEach(async () => {
  // The context is undefined if opening the app failed. Clearing it afterwards keeps a later test
  // that fails early from closing an old context again.
  await context?.close();
  context = undefined;
});

describe('content list', () => {
  it('pages through 23 contents of a nested entry, asking with its c2 only, and ends without a message', async () => {
    const app = await start();
    await openCategory(app, WALKS);
    await currentTitle(app.page).getByText('Walks', { exact: true }).waitFor();
    expect(await app.page.locator('.view-main .page-current .navbar [aria-label="back"]').count()).toBe(1);
    // The 23 contents come as pages of 10, 10 and 3, hence the counts 10, 20 and 23. Each count is
    // awaited before the next scroll, because scrolling earlier would only reach the end of the
    // shorter list.
    await expect.poll(() => cards(app).count()).toBe(10);
    await scrollToEnd(app.page);
    await expect.poll(() => cards(app).count()).toBe(20);
    await scrollToEnd(app.page);
    await expect.poll(() => cards(app).count()).toBe(23);
    await scrollToEnd(app.page);
    // The third page holds 3 of 10 and so is known to be the last: the scroll after it must not
    // add a request for page 4.
    expect(requestsOf(app, WALKS)).toEqual(pageRequests(WALKS, [1, 2, 3]));
    expect(await message(app).count()).toBe(0);
    expect(await loadingIndicator(app).count()).toBe(0);
  });

  it('asks once more after exactly ten contents, then stops quietly', async () => {
    const app = await start();
    await openCategory(app, MUSEUMS);
    await expect.poll(() => cards(app).count()).toBe(10);
    await scrollToEnd(app.page);
    // A full page of ten does not tell whether more follow, so page 2 has to be asked for and
    // comes back empty. The indicator going away then shows that this answer was handled.
    await expect.poll(() => requestsOf(app, MUSEUMS).length).toBe(2);
    await expect.poll(() => loadingIndicator(app).count()).toBe(0);
    await scrollToEnd(app.page);
    // A request that must not happen cannot be waited for, so a fixed pause gives an unwanted
    // third one time to appear.
    await app.page.waitForTimeout(300);
    expect(requestsOf(app, MUSEUMS)).toEqual(pageRequests(MUSEUMS, [1, 2]));
    expect(await cards(app).count()).toBe(10);
    expect(await message(app).count()).toBe(0);
  });

  it('shows the loading indicator in view while a slow first page loads', async () => {
    const app = await start();
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so `answer` is the real release function before the
    // route below can use the promise.
    const held = new Promise<void>((done) => (answer = done));
    // Holds back page 1 of this category alone, so the start page's list loads as usual. It must
    // be in place before the navigation that sends the request.
    await app.page.route(/\/api\/infocontents\?page=1&pageSize=10&c2=14012/, async (route) => {
      await held;
      await route.continue();
    });
    await openCategory(app, WALKS);
    const indicator = app.page.locator('.view-main .page-current .content-first-page-loading .preloader');
    await indicator.waitFor();
    const box = await indicator.boundingBox();
    // The lower edge of the indicator has to lie above 430 pixels. An indicator that is not drawn
    // gives null, which fails the comparison as well.
    expect(box && box.y + box.height).toBeLessThan(860 / 2);
    answer();
    await expect.poll(() => cards(app).count()).toBe(10);
    expect(await indicator.count()).toBe(0);
  });

  it('shows card titles light on dark while pictures are missing', async () => {
    // The block goes in through the callback of `openApp`, because a route added after the app is
    // open would miss pictures already asked for.
    const app = await openApp(browser(), {}, async (target) => {
      await target.route(/\/media\/pictures\//, (route) => route.abort());
    });
    context = app.context;
    const header = contentCard(app.page, 1001).locator('.content-card-header');
    const shot = decodePng(await header.screenshot());
    let luminance = 0;
    // Four bytes make a pixel and the fourth, alpha, is skipped. The weights add up to 1, so a
    // grey of 100, 100, 100 counts as 100, black as 0 and white as 255. A mean below 128 means the
    // header is dark as a whole, which light letters alone do not change.
    for (let at = 0; at < shot.pixels.length; at += 4) luminance += 0.2126 * shot.pixels[at] + 0.7152 * shot.pixels[at + 1] + 0.0722 * shot.pixels[at + 2];
    expect(luminance / (shot.pixels.length / 4)).toBeLessThan(128);
  });

  it('says so when a category is empty', async () => {
    const app = await start();
    await openCategory(app, EVENTS);
    await message(app).getByText('No contents found', { exact: true }).waitFor();
    expect(await cards(app).count()).toBe(0);
  });

  it('shows why the first page failed, and keeps the pages it has when a later one fails', async () => {
    const app = await start();
    // Set once the app is open: the fault names a path and a method but no category, so set
    // earlier it could hit the start page's list instead.
    await setFault({ path: '/api/infocontents', method: 'GET', fail: 'http500', times: 1 });
    await openCategory(app, WALKS);
    await expect.poll(async () => (await message(app).textContent()) ?? '').toMatch(/500/);

    await openCategory(app, MUSEUMS);
    await expect.poll(() => cards(app).count()).toBe(10);
    // Museums fills its first page exactly, so the scroll does ask for page 2 and meets the
    // dropped connection. The ten cards must stay, with no message.
    await setFault({ path: '/api/infocontents', method: 'GET', fail: 'drop', times: 1 });
    await scrollToEnd(app.page);
    await expect.poll(() => loadingIndicator(app).count()).toBe(0);
    expect(await cards(app).count()).toBe(10);
    expect(await message(app).count()).toBe(0);
  });

  it('asks for the first page again when the user scrolls after it failed', async () => {
    const app = await start();
    await setFault({ path: '/api/infocontents', method: 'GET', fail: 'http500', times: 1 });
    await openCategory(app, WALKS);
    await expect.poll(async () => (await message(app).textContent()) ?? '').toMatch(/500/);
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // page.
    await app.page.mouse.move(200, 400);
    await app.page.mouse.wheel(0, 300);
    await expect.poll(() => cards(app).count()).toBe(10);
    expect(await message(app).count()).toBe(0);
    // Page 1 appears twice, once failed and once repeated: a failure must not move the list on to
    // page 2.
    expect(requestsOf(app, WALKS)).toEqual(pageRequests(WALKS, [1, 1]));
  });

  it('shows the error block in an opened card of a place', async () => {
    const app = await start();
    await openCategory(app, SQUARES);
    await contentCard(app.page, 1003).click();
    await contentCard(app.page, 1003).locator('.content-error-block').getByText('error retreiving content', { exact: true }).waitFor();
    // Opening is reported exactly once, even though the card ends up showing the error block.
    expect(app.consoleLines.filter((line) => line.startsWith('log analytics event Open_Content_Detail'))).toHaveLength(1);
    await contentCard(app.page, 1003).locator('.content-error-block [aria-label="close"]').click();
    await app.page.locator('.view-main .card-opened').waitFor({ state: 'detached' });
  });

  it('speaks Italian on an Italian browser', async () => {
    const app = await start('it-IT');
    await openCategory(app, EVENTS);
    await message(app).getByText('Nessun contenuto trovato', { exact: true }).waitFor();
    await openCategory(app, MUSEUMS);
    await cards(app).getByText('Museo civico', { exact: true }).waitFor();
  });
});

describe('cards on tablets', () => {
  it.each([
    [768, 1024, 2, 3],
    [800, 1000, 2, 3],
    [1024, 768, 4, 5],
  ])('at %i×%i narrows closed cards to a grid, and an opened card shows its body', async (width, height, columns, margins) => {
    const app = await openApp(browser(), { viewport: { width, height } });
    context = app.context;
    const card = contentCard(app.page, 1001);
    const margin = await card.evaluate((element) => parseFloat(getComputedStyle(element).marginLeft));
    // A row is filled by its cards and the margins around them, so two columns have three margins.
    // With a margin of 16, a width of 768 gives (768 - 3 * 16) / 2 = 360, and 1024 with four
    // columns gives (1024 - 5 * 16) / 4 = 236.
    const expected = (width - margins * margin) / columns;
    // Zero digits of precision allows a difference of less than half a pixel, enough for rounding
    // in the layout.
    expect((await card.boundingBox())?.width).toBeCloseTo(expected, 0);
    expect((await card.locator('.content-card-picture').boundingBox())?.width).toBeCloseTo(expected, 0);
    await card.click();
    await card.locator('.content-contact-rows').waitFor();
    await expect.poll(async () => (await card.locator('.content-card-picture').boundingBox())?.width ?? 0).toBeGreaterThan(expected + 1);
    // What the user sees in the middle of the screen is the opened card, not the backdrop.
    await expect.poll(async () => (await card.boundingBox())?.width ?? 0).toBeGreaterThan(Math.min(width, 670) - 2);
    const middleIsCard = await card.evaluate((element) => element.contains(document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)));
    expect(middleIsCard).toBe(true);
  });

  it('keeps long titles inside their closed cards', async () => {
    const app = await openApp(browser(), { viewport: { width: 1024, height: 768 } }, withHostileContent);
    context = app.context;
    const card = contentCard(app.page, HOSTILE_CONTENT_ID);
    const cardBox = await card.boundingBox();
    const titleBox = await card.locator('.content-card-header-text').boundingBox();
    // A box is null when the element is not visible. Stopping here gives a clear reason instead of
    // a type error below.
    if (!cardBox || !titleBox) throw new Error('the card or its title is not drawn');
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  });
});

describe('going back', () => {
  it('shows the lists as they were, without asking again or reporting the list behind', async () => {
    const app = await start();
    await openSideMenuEntry(app.page, 'News');
    await expect.poll(() => cards(app).count()).toBeGreaterThan(0);
    await openCategory(app, WALKS);
    await expect.poll(() => cards(app).count()).toBe(10);
    // Both counts are taken after the first page of Walks is drawn, so whatever is added later
    // comes from going back.
    const requestsBefore = app.listRequests.length;
    const linesBefore = app.consoleLines.length;

    await app.page.locator('.view-main .page-current .navbar [aria-label="back"]').click();
    await currentTitle(app.page).getByText('News', { exact: true }).waitFor();
    await expect.poll(() => cards(app).count()).toBeGreaterThan(0);
    // This second step back calls the Framework7 router directly, through the view object kept on
    // the element, rather than tapping an arrow.
    await app.page.evaluate(() => (document.querySelector('.view-main') as Element & { f7View: { router: { back(): void } } }).f7View.router.back());
    await currentTitle(app.page).getByText('Home', { exact: true }).waitFor();
    await expect.poll(() => cards(app).count()).toBeGreaterThan(0);

    expect(app.listRequests.length).toBe(requestsBefore);
    expect(app.consoleLines.slice(linesBefore).filter((line) => line.startsWith('set analytics screen'))).toEqual([]);
  });
});

describe('menu list', () => {
  it('shows one card per sub-entry, with the logo for a top-level entry, and opens them in place', async () => {
    const app = await start();
    await openSideMenuEntry(app.page, 'Places');
    const menuList = currentPage(app.page, 'menu-list');
    await menuList.waitFor();
    // The texts come in document order, so this checks the order of the entries as well as their
    // names.
    expect(await menuList.locator('.content-card .card-header').allTextContents()).toEqual(['Museums', 'Walks', 'Events', 'Old town']);
    expect(await menuList.locator('.navbar .navbar-logo').count()).toBe(1);
    const before = app.listRequests.length;
    await menuList.locator('.content-card').filter({ hasText: 'Walks' }).click();
    await menuList.locator('.card-opened').getByText('Twenty-three walks, to page through').waitFor();
    // The menu list is still the current page, with no new list request and no detail event: the
    // card opened from what the app already had.
    expect(await currentPage(app.page, 'menu-list').count()).toBe(1);
    expect(app.listRequests.length).toBe(before);
    expect(app.consoleLines.some((line) => line.startsWith('log analytics event Open_Content_Detail'))).toBe(false);
  });

  it('shows a back arrow for a nested entry', async () => {
    const app = await start();
    await navigateInApp(app.page, '/menu-list/?cid=14014');
    await currentTitle(app.page).getByText('Old town', { exact: true }).waitFor();
    const menuList = currentPage(app.page, 'menu-list');
    expect(await menuList.locator('.navbar [aria-label="back"]').count()).toBe(1);
    expect(await menuList.locator('.content-card .card-header').allTextContents()).toEqual(['Churches', 'Squares']);
  });
});
