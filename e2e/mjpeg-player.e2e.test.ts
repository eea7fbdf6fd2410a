// The SDK's MJPEG player on the sandbox's stand-in cameras: frames drawn and advancing, stop ends the
// download, and a dropped stream is asked for again.
import type { Page, Request } from 'playwright-core';
import { bundlePage } from '../testing/bundlePage.ts';
import { sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser();
/**
 * Built once for all tests; playerPage then adds the same script to each new page.
 */
let bundle = '';
beforeAll(async () => {
  bundle = await bundlePage('examples/ipcams/mjpegPlayerPage.ts');
});

const streamUrl = (query = '') => `${sandboxUrl()}/ipcams/CAM-LAB-01/stream.mjpeg${query}`;
const isStream = (request: Request) => request.url().includes('/stream.mjpeg');

/** A page of the sandbox's own origin, so the frames drawn can be read back. */
async function playerPage(): Promise<{ page: Page; streams: Request[]; ended: Request[] }> {
  // A page opened directly on the browser gets a context of its own, which goes when the page
  // closes. That is why each test ends with page.close().
  const page = await browser().newPage();
  const streams: Request[] = [];
  const ended: Request[] = [];
  // The listeners come before any navigation. Both arrays stay live, so tests can poll their
  // lengths.
  page.on('request', (request) => isStream(request) && streams.push(request));
  // A stream that ends early (stopped) is a failed or cut-short request.
  page.on('requestfailed', (request) => isStream(request) && ended.push(request));
  // Depending on how the stream ends, the browser reports it as failed or as finished, so both
  // events feed the same array.
  page.on('requestfinished', (request) => isStream(request) && ended.push(request));
  await page.goto(`${sandboxUrl()}/`);
  await page.evaluate(() => (document.body.innerHTML = ''));
  // Added after the navigation, which would otherwise throw the script away along with the old
  // document.
  await page.addScriptTag({ content: bundle });
  return { page, streams, ended };
}

/**
 * Calls a function that the bundle has put on window. evaluate takes a single argument, so the
 * name and the values travel together as one array.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([fn, values]) => (window as unknown as Record<string, (...given: unknown[]) => unknown>)[fn as string](...(values as unknown[])), [name, args] as const);
const pixels = (page: Page) => call(page, 'mjpegPixels') as Promise<string>;
const report = (page: Page) => call(page, 'mjpegReport') as Promise<{ started: { width: number; height: number }[]; errors: string[] }>;

describe('the MJPEG player', () => {
  it('sizes the canvas to the stream, draws advancing frames, and ends the download on stop', async () => {
    const { page, ended } = await playerPage();
    await call(page, 'playMjpeg', streamUrl(), { refreshRate: 100 });
    // Exactly one entry is expected: the size is reported once per start and not with each frame.
    await expect.poll(async () => (await report(page)).started, { timeout: 10_000 }).toEqual([{ width: 640, height: 480 }]);
    expect(await page.evaluate(() => [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height])).toEqual([640, 480]);
    const first = await pixels(page);
    // A picture that differs from the first one proves that frames advance and that the canvas was
    // not drawn just once.
    await expect.poll(() => pixels(page), { timeout: 5_000 }).not.toBe(first);
    await call(page, 'stopMjpeg');
    await expect.poll(() => ended.length).toBe(1);
    // Taken only after the download has ended. At a refresh every 100 ms, the 400 ms that follow
    // would leave room for about four more drawings if the player went on.
    const afterStop = await pixels(page);
    await page.waitForTimeout(400);
    expect(await pixels(page)).toBe(afterStop);
    // A new start reports the size again on its first frame.
    await call(page, 'startMjpeg');
    await expect.poll(async () => (await report(page)).started.length, { timeout: 10_000 }).toBe(2);
    await page.close();
  });

  it('asks for a dropped stream again and draws on', async () => {
    const { page, streams } = await playerPage();
    await call(page, 'playMjpeg', streamUrl('?frames=8'), { refreshRate: 100, reconnectAfterMs: 600 });
    // At least two, because the shortened stream can drop and be asked for again more than once
    // before the poll looks.
    await expect.poll(() => streams.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    const afterReconnect = await pixels(page);
    // Asking again is not enough: the picture must also change after the second request.
    await expect.poll(() => pixels(page), { timeout: 5_000 }).not.toBe(afterReconnect);
    // A drop followed by a reconnection must not reach the page as an error.
    expect((await report(page)).errors).toEqual([]);
    await page.close();
  });
});
