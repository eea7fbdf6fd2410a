// In a plain browser the address bar follows the screen, addresses open their screen and Back goes back;
// inside the phone shell there is no browser history.
import type { BrowserContext, Page } from 'playwright-core';
import { installDeviceShell } from '../testing/device-shell/index.ts';
import { appUrl, currentRoute, newContext, useBrowser } from '../testing/browser/browser.ts';
import { currentPage, currentTitle, openSideMenuEntry } from '../testing/browser/contentApp.ts';

const browser = useBrowser();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

async function open(path = '/', shell = false): Promise<Page> {
  // Created here and not in a beforeEach, since the shell has to be installed between making the
  // context and opening its page. A test should call open once: afterEach closes only the latest
  // context.
  context = await newContext(browser());
  if (shell) await installDeviceShell(context, { platform: 'android' });
  const page = await context.newPage();
  await page.goto(new URL(path, appUrl()).href);
  return page;
}

/**
 * Path and query without origin or hash, for example "/content-list/?cid=14030".
 */
const addressOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe('the address in a browser', () => {
  it('follows the screen, and Back goes back inside the app', async () => {
    const page = await open();
    // The app opened at "/" moves to its start screen by itself; the longer limit covers the
    // start-up.
    await expect.poll(() => addressOf(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    await openSideMenuEntry(page, 'News');
    await expect.poll(() => addressOf(page)).toBe('/content-list/?cid=14030');
    await openSideMenuEntry(page, 'Credits');
    await expect.poll(() => addressOf(page)).toBe('/credits?cid=14090');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/content-list/?cid=14030');
    // The title is awaited as well as the route, so that the News screen really stands before the
    // next Back.
    await expect.poll(() => currentTitle(page).textContent()).toBe('News');
    // One Back a page: a Back pressed while the kit still animates the last one is another case.
    await page.waitForFunction(() => (document.querySelector('.view-main') as (Element & { f7View?: { router: { allowPageChange: boolean } } }) | null)?.f7View?.router.allowPageChange === true);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/info?cid=14001');
    // The second Back must end on the app's first screen and not step out of the app to whatever
    // the tab held before.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
  });

  // Each row gives the address, the name of the page it opens and that page's title.
  it.each([
    ['/credits?cid=14090', 'credits', 'Credits'],
    ['/content-list/?cid=14030', 'content-list', 'News'],
  ])('opens %s when it is typed or reloaded', async (path, pageName, title) => {
    const page = await open(path);
    await currentPage(page, pageName).waitFor({ timeout: 10_000 });
    await expect.poll(() => currentTitle(page).textContent()).toBe(title);
    // Opening an address must leave it as typed, including the slash before the query in the News
    // row.
    expect(addressOf(page)).toBe(path);
    // The reload starts the app anew, so the screen can only come from the address.
    await page.reload();
    await currentPage(page, pageName).waitFor({ timeout: 10_000 });
    await expect.poll(() => currentRoute(page)).toBe(path);
  });

  it('opens the content of a content page address again', async () => {
    // This address carries its content id in the path and has no "cid", unlike the menu pages
    // above.
    const page = await open('/requested-content-detail/1001');
    await currentPage(page, 'requested-content-detail').locator('.requested-content-card').waitFor({ timeout: 10_000 });
    expect(addressOf(page)).toBe('/requested-content-detail/1001');
  });
});

describe('the address in the phone shell', () => {
  it('stays where the app was opened', async () => {
    const page = await open('/', true);
    // currentRoute reports the app's own screen, which moves on although the address does not:
    // here the route is "/info?cid=14001" while the bar still shows "/".
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    await openSideMenuEntry(page, 'News');
    expect(addressOf(page)).toBe('/');
  });
});
