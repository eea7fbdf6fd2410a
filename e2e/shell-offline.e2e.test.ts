// The offline worker: after one visit the app starts with the network cut.
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, currentRoute, recordConsole, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await browser().newContext({ locale: 'en-US', viewport: { width: 420, height: 860 }, serviceWorkers: 'allow' });
});
afterEach(async () => {
  await context?.close();
});

/** First visit online, until the worker has cached the app and controls the page. */
async function visitOnce(): Promise<{ page: Page; lines: string[] }> {
  const page = await context.newPage();
  const lines = recordConsole(page);
  await page.goto(appUrl());
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  return { page, lines };
}

describe('offline start', () => {
  it('caches the app on the first visit and starts from the cache with the network cut', async () => {
    const { page, lines } = await visitOnce();
    await expect.poll(() => lines).toContain('Content is cached for offline use.');
    expect(lines.some((line) => line.startsWith('This web app is being served cache-first by a service worker.'))).toBe(true);

    await context.setOffline(true);
    await page.reload();
    // The content service is out of reach too: the offline menu opens its start page.
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/arscenes');
    await expect.poll(() => page.locator('.view-main .page-current .navbar .title').first().textContent()).toBe('AR');
    expect(await page.locator('.view-main .page-current .navbar img.navbar-logo').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it('answers an offline navigation to a list path with the start page, which starts the app, but not a file name', async () => {
    await visitOnce();
    await context.setOffline(true);
    const page = await context.newPage();
    const answer = await page.goto(`${appUrl()}/content-list/?cid=5`);
    expect(answer?.status()).toBe(200);
    expect(await page.title()).toBe('Brenmoor AR');
    // The page's files resolve from the app's root, so the app starts there too.
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/arscenes');
    await expect(page.goto(`${appUrl()}/img/missing-picture.png`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
  });
});
