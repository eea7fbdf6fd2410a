// Deep links: the AR engine reopens the app at "/" with "?contentid=" or "?keypointid=".
import type { BrowserContext, Page, Request } from 'playwright-core';
import { installDeviceShell } from '../testing/device-shell/index.ts';
import { appUrl, currentRoute, newContext, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(browser());
});
afterEach(async () => {
  await context?.close();
});

function contentRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (/^\/api\/(infocontents\/\d+|discover\/keypoint\/)/.test(url.pathname)) paths.push(url.pathname);
  });
  return paths;
}

const title = (page: Page) => page.locator('.view-main .page-current .navbar .title');

describe('deep links', () => {
  it('opens the requested content of "?contentid=" with a back arrow in its header', async () => {
    const page = await context.newPage();
    await page.goto(`${appUrl()}/?contentid=1001`);
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/requested-content-detail/1001');
    await expect.poll(() => title(page).textContent()).toBe('Brenmoor visitor centre');
    expect(await page.locator('.view-main .page-current .navbar .right a.back').count()).toBe(1);
  });

  it('lands on "/info" when the requested content does not exist', async () => {
    const page = await context.newPage();
    await page.goto(`${appUrl()}/?contentid=999999`);
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info');
  });

  it('asks for the keypoint, not the content, when both keys are given', async () => {
    // Keypoint contents go through the assistance SDK, which has no session here: the request fails and the app lands on "/info".
    const page = await context.newPage();
    const requested = contentRequests(page);
    await page.goto(`${appUrl()}/?keypointid=1&contentid=1001`);
    await expect.poll(() => requested, { timeout: 10_000 }).toEqual(['/api/discover/keypoint/1']);
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info');
    expect(requested).toEqual(['/api/discover/keypoint/1']);
  });

  it('opens the content the AR engine asks for when it reopens the app on a device', async () => {
    const shell = await installDeviceShell(context, { platform: 'android' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    await shell.reopenAt('?contentid=1003');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/requested-content-detail/1003');
    await expect.poll(() => title(page).textContent()).toBe('Palazzo Ducale');
  });
});
