// Asset recognition in a fresh private window with the app's offline worker active: OpenCV loads when the screen
// needs it, once, beside a worker that does not fetch it too, and a load that failed is tried again.
import type { BrowserContext, Page } from 'playwright-core';
import { currentPage } from '../testing/browser/contentApp.ts';
import { dialog, fakeCameraArgs, openRecognition, waitForCamera } from '../testing/browser/recognition.ts';
import { appUrl, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser({ args: fakeCameraArgs('C33') });
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** A new private window (its own profile, nothing cached) at the app's start page. */
async function freshWindow(serviceWorkers: 'allow' | 'block'): Promise<{ page: Page; openCvLoads: string[]; requested: string[] }> {
  context = await browser().newContext({ viewport: { width: 420, height: 860 }, locale: 'en-US', serviceWorkers });
  const page = await context.newPage();
  const openCvLoads: string[] = [];
  const requested: string[] = [];
  context.on('request', (request) => {
    requested.push(new URL(request.url()).pathname + new URL(request.url()).search);
    if (request.url().includes('/opencv/')) openCvLoads.push(request.url());
  });
  await page.goto(appUrl());
  await currentPage(page, 'content-list').locator('.content-card, .content-message').first().waitFor();
  return { page, openCvLoads, requested };
}

async function capture(page: Page): Promise<void> {
  await page.getByLabel('capture').click();
}

describe('asset recognition in a fresh private window', () => {
  it('recognises with the offline worker in control, OpenCV fetched once and only when the screen needs it', async () => {
    const { page, openCvLoads, requested } = await freshWindow('allow');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    // The worker's install, which fetches every file, waits until the start page has asked for its list.
    const listAsked = requested.findIndex((path) => path.startsWith('/api/infocontents?page='));
    expect(listAsked).toBeGreaterThan(-1);
    expect(requested.indexOf('/sw.js')).toBeGreaterThan(listAsked);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.some((url) => url.includes('/assets/'))).toBe(true);
    expect(cached.filter((url) => url.includes('opencv'))).toEqual([]);
    expect(openCvLoads).toEqual([]);

    await openRecognition(page);
    await waitForCamera(page);
    await capture(page);
    const result = currentPage(page, 'photo-gallery-result');
    await result.locator('.match-caption').first().waitFor();
    expect(await result.locator('.match-caption').first().textContent()).toMatch(/^C33 - /);
    expect(openCvLoads).toHaveLength(1);
  });

  // Without the worker, so the test's network can refuse the page's own request.
  it('loads OpenCV again at the next capture when its first load failed', async () => {
    const { page, openCvLoads } = await freshWindow('block');
    // The screen's own early load and the first capture's load are both cut off.
    let refused = 0;
    await context!.route('**/opencv/opencv.js', async (route) => {
      if (refused++ < 2) await route.abort('connectionreset');
      else await route.continue();
    });
    await openRecognition(page);
    await waitForCamera(page);
    await capture(page);
    await dialog(page).getByText('Failed to load image').waitFor();
    await dialog(page).getByText('OK').click();
    await waitForCamera(page);
    await capture(page);
    await currentPage(page, 'photo-gallery-result').locator('.match-caption').first().waitFor();
    expect(openCvLoads).toHaveLength(3);
  });
});
