// The side menu and the page header, as a user finds them after the start.
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, currentRoute, newContext, useBrowser } from '../testing/browser/browser.ts';
import { currentTitle, navigateInApp } from '../testing/browser/contentApp.ts';

const browser = useBrowser();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  context = await newContext(browser());
  page = await context.newPage();
  await page.goto(appUrl());
  // The load event comes before the splash has opened the start page, so each test waits for the
  // route. The longer timeout covers the whole start.
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
});
afterEach(async () => {
  await context?.close();
});

/** Waits until the main view has finished its page transition. */
async function settled(): Promise<void> {
  // A previous page stays in the document behind the current one, so it counts only while it is
  // moving. Counting it at rest would keep this from reaching 0 after any forward navigation.
  await expect.poll(() => page.locator('.view-main .page-next, .view-main .page-previous.page-transitioning, .view-main.router-transition').count()).toBe(0);
}

async function openSideMenu(): Promise<void> {
  // During a transition the current page and its menu button are still changing, so the click
  // waits for the view to come to rest.
  await settled();
  await page.locator('.view-main .page-current a[aria-label="menu"]').click();
  await page.locator('.panel-left.panel-in').waitFor();
}

/**
 * The anchors demand the whole title, where a plain string would also match part of a longer one.
 * The title enters the expression unescaped, so it must not contain characters with a special
 * meaning there.
 */
const entry = (title: string) => page.locator('.side-menu-entries li', { has: page.locator('.item-title', { hasText: new RegExp(`^${title}$`) }) });
const headerRight = () => page.locator('.view-main .page-current .navbar .right');

describe('side menu', () => {
  it('lists the top-level entries in menu order with their glyphs and links', async () => {
    await openSideMenu();
    // Reads all entries in document order in one step. A null glyph means that the entry has no
    // glyph element, which differs from an empty one.
    const entries = await page.locator('.side-menu-entries li').evaluateAll((items) =>
      items.map((item) => ({
        title: item.querySelector('.item-title')?.textContent ?? '',
        glyph: item.querySelector('.side-menu-glyph')?.textContent ?? null,
        href: item.querySelector('a')?.getAttribute('href') ?? '',
      })),
    );
    // The comparison covers order as well as content, and the order is not by id: 14830 comes
    // second. Each link carries its entry's id as `cid`. The two list paths have a slash before
    // the question mark, the other paths have none.
    expect(entries).toEqual([
      { title: 'Home', glyph: 'house_alt', href: '/info?cid=14001' },
      { title: 'AR', glyph: 'cube', href: '/arscenes?cid=14830' },
      { title: 'Places', glyph: null, href: '/menu-list/?cid=14010' },
      { title: 'Maps', glyph: null, href: '/menu-list/?cid=14020' },
      { title: 'Museums', glyph: null, href: '/content-list/?cid=14017' },
      { title: 'Walks', glyph: null, href: '/content-list/?cid=14018' },
      { title: 'Town map', glyph: null, href: '/content-kml?cid=14023' },
      { title: 'News', glyph: null, href: '/content-list/?cid=14030' },
      { title: 'Favourites', glyph: null, href: '/preferiti?cid=14040' },
      { title: 'Notifications', glyph: null, href: '/notifications?cid=14050' },
      { title: 'Profile', glyph: null, href: '/profilo?cid=14060' },
      { title: 'Asset recognition', glyph: null, href: '/asset-recognition?cid=14080' },
      { title: 'Tutorial', glyph: 'question_circle', href: '/tutorial?cid=14603' },
      { title: 'Contact', glyph: null, href: '/contact?cid=14070' },
      { title: 'Credits', glyph: 'info_circle', href: '/credits?cid=14090' },
    ]);
    // The icon font draws each name as one glyph about an em wide, not as its letters.
    const glyphsDrawnAsText = () =>
      page.locator('.side-menu-glyph').evaluateAll((glyphs) =>
        glyphs
          .filter((glyph) => {
            // The range measures the drawn text itself; the element's own box could have a fixed
            // width and hide the difference.
            const text = document.createRange();
            text.selectNodeContents(glyph);
            const widthInEm = text.getBoundingClientRect().width / parseFloat(getComputedStyle(glyph).fontSize);
            // At a font size of 24 px, widths from 12 to 36 px pass. A name such as
            // `question_circle` drawn as 15 letters is far wider and is reported.
            return widthInEm < 0.5 || widthInEm > 1.5;
          })
          .map((glyph) => glyph.textContent),
      );
    // Polled because the names are drawn as letters until the icon font has loaded. A failure
    // lists the names concerned.
    await expect.poll(glyphsDrawnAsText).toEqual([]);
    expect(await page.locator('.side-menu-maker img').getAttribute('src')).toBe('./img/logo/corvane_white.png');
    // With or without a glyph, every title starts at the same place.
    const titleStarts = await page.locator('.side-menu-entries .item-title').evaluateAll((titles) => titles.map((title) => Math.round(title.getBoundingClientRect().left)));
    // Positions are rounded to whole pixels, so fractions do not matter. An empty list would give
    // size 0 and fail as well.
    expect(new Set(titleStarts).size).toBe(1);
  });

  it('opens an entry in the main view and closes itself', async () => {
    await openSideMenu();
    await entry('News').click();
    await expect.poll(() => currentRoute(page)).toBe('/content-list/?cid=14030');
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.view-main .page-current .navbar .title').textContent()).toBe('News');
    await expect.poll(() => page.locator('.view-main .page-current .content-card').count()).toBeGreaterThan(0);
  });

  it('opens the own screen of an entry whose code has a route', async () => {
    await openSideMenu();
    await entry('Credits').click();
    await expect.poll(() => currentRoute(page)).toBe('/credits?cid=14090');
    // The route alone would not show which page was drawn; the page's name does.
    await page.locator('.view-main .page-current[data-name="credits"]').waitFor();
    await expect.poll(() => page.locator('.view-main .page-current .navbar .title').textContent()).toBe('Credits');
  });

  it('goes back to the start page from its logo', async () => {
    await openSideMenu();
    await entry('Places').click();
    await expect.poll(() => currentRoute(page)).toBe('/menu-list/?cid=14010');
    await openSideMenu();
    await page.locator('.side-menu-logo').click();
    await expect.poll(() => currentRoute(page)).toBe('/info?cid=14001');
    // The start page reloads all views: nothing is left to go back to.
    expect(await page.locator('.view-main .page').count()).toBe(1);
  });
});

describe('page header', () => {
  it('shows the logo on a top-level list and a back arrow on a nested one', async () => {
    // The start page itself serves as the top-level case. The nested case below looks in the same
    // right-hand part of the header.
    expect(await headerRight().locator('img.navbar-logo').getAttribute('src')).toBe('./img/logo/logo.png');
    await navigateInApp(page, '/content-list/?cid=14011');
    await expect.poll(() => page.locator('.view-main .page-current .navbar .title').textContent()).toBe('Museums');
    await headerRight().locator('a.back').click();
    await expect.poll(() => currentRoute(page)).toBe('/info?cid=14001');
  });
});

describe('hurried hands', () => {
  const errorScreen = () => page.getByText('Something went wrong...');

  it('opens a side-menu entry once when it is activated twice in the same frame', async () => {
    await openSideMenu();
    // Both clicks run in one call inside the page, so nothing can be drawn between them. Two
    // clicks sent from the test would leave the app time to react to the first.
    await page.locator('.side-menu-entries a', { hasText: 'News' }).evaluate((link) => {
      (link as HTMLElement).click();
      (link as HTMLElement).click();
    });
    await expect.poll(() => currentRoute(page)).toBe('/content-list/?cid=14030');
    await page.locator('.view-main .page-current .content-card').first().waitFor();
    // The checks below look for things that must not happen, so a late error or a second page gets
    // time to appear first.
    await page.waitForTimeout(800);
    expect(await errorScreen().count()).toBe(0);
    // The two pages are the start page, kept behind, and one news list. Compare the logo test,
    // where a reload of the views leaves one.
    expect(await page.locator('.view-main .page').count()).toBe(2);
  });

  it('runs a navigation started 150 ms into a backward transition once it has ended', async () => {
    await navigateInApp(page, '/content-list/?cid=14011');
    await expect.poll(() => currentTitle(page).textContent()).toBe('Museums');
    // The forward transition must be over, so that the 150 ms below are counted within the
    // backward one alone.
    await settled();
    await headerRight().locator('a.back').click();
    await page.waitForTimeout(150);
    // This navigation arrives while the back transition is running. The title is polled afterwards
    // because the new page may open only when that transition has ended.
    await navigateInApp(page, '/content-list/?cid=14030');
    await expect.poll(() => currentTitle(page).textContent()).toBe('News');
    // Also shows that neither transition was left hanging before the error screen is looked for.
    await settled();
    expect(await errorScreen().count()).toBe(0);
  });
});
