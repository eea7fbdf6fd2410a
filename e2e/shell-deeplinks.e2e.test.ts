// Deep links: the AR engine reopens the app at "/" with "?contentid=" or "?keypointid=".
import type { BrowserContext, Page, Request } from 'playwright-core';
import { installDeviceShell } from '../testing/device-shell/index.ts';
import { appUrl, currentRoute, newContext, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser();
let context: BrowserContext;

beforeEach(async () => {
  // Only the context is made here, so that the device test can still install its shell before a
  // page exists.
  context = await newContext(browser());
});
afterEach(async () => {
  await context?.close();
});

/**
 * Must be called before the navigation, or early requests are missed. The returned array keeps
 * growing while the page lives, which lets a test poll it.
 */
function contentRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Matches a single content by its number and any keypoint lookup. Only the path is kept, so a
    // query does not disturb the comparisons.
    if (/^\/api\/(infocontents\/\d+|discover\/keypoint\/)/.test(url.pathname)) paths.push(url.pathname);
  });
  return paths;
}

/**
 * Limited to the current page of the main view, because the title of another page may be in the
 * document too. The locator is evaluated anew at each use.
 */
const title = (page: Page) => page.locator('.view-main .page-current .navbar .title');

describe('deep links', () => {
  it('opens the requested content of "?contentid=" with a back arrow in its header', async () => {
    const page = await context.newPage();
    await page.goto(`${appUrl()}/?contentid=1001`);
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/requested-content-detail/1001');
    await expect.poll(() => title(page).textContent()).toBe('Brenmoor visitor centre');
    // The route and title are settled by now, so the arrow can be counted once without polling.
    expect(await page.locator('.view-main .page-current .navbar .right a[aria-label="back"]').count()).toBe(1);
  });

  it('says so and opens the titled start page when the requested content does not exist', async () => {
    const page = await context.newPage();
    await page.goto(`${appUrl()}/?contentid=999999`);
    // The message has to appear as well as the fallback; landing on the start page in silence
    // would fail here.
    await page.locator('.toast').getByText('The content asked for is not available.').waitFor({ timeout: 10_000 });
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    await expect.poll(() => title(page).textContent()).toBe('Home');
  });

  // The link opened the content directly, so no earlier screen of the app exists to return to.
  // Both controls have to lead to the start page instead.
  it.each([
    ['its back arrow', '.navbar .right a[aria-label="back"]'],
    ['its close button', '.requested-content-card [aria-label="close"]'],
  ])('leaves a requested content in a browser by %s, to the start page', async (_case, control) => {
    const page = await context.newPage();
    await page.goto(`${appUrl()}/?contentid=1001`);
    await expect.poll(() => title(page).textContent(), { timeout: 10_000 }).toBe('Brenmoor visitor centre');
    // The selector from the row is applied inside the current page only, so a like control on
    // another page is not clicked.
    await page.locator(`.view-main .page-current ${control}`).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
  });

  it('opens the keypoint, not the content, when both keys are given, for a visitor who is not signed in', async () => {
    const page = await context.newPage();
    const requested = contentRequests(page);
    await page.goto(`${appUrl()}/?keypointid=1&contentid=1001`);
    // The whole list is compared, so a request for content 1001 beside the keypoint's would fail.
    await expect.poll(() => requested, { timeout: 10_000 }).toEqual(['/api/discover/keypoint/1']);
    // Which content the keypoint leads to is left open: any number will do, except the 1001 from
    // the address.
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toMatch(/^\/requested-content-detail\/\d+$/);
    expect(await currentRoute(page)).not.toBe('/requested-content-detail/1001');
    await expect.poll(() => title(page).textContent()).not.toBe('');
    // Checked again once the title is there, to catch a request for the content that was sent
    // later than the first check.
    expect(requested).toEqual(['/api/discover/keypoint/1']);
  });

  it('opens the content the AR engine asks for when it reopens the app on a device', async () => {
    const shell = await installDeviceShell(context, { platform: 'android' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    // The app first starts without any key, so content 1003 can only come from this reopening and
    // not from the first address.
    await shell.reopenAt('?contentid=1003');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/requested-content-detail/1003');
    await expect.poll(() => title(page).textContent()).toBe('Palazzo Ducale');
  });
});
