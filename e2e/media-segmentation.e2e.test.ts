// The segmented camera in Chromium fed by a generated video: black once the still scene is being learnt and
// while it stays still, then the moving square and little else.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { newContext } from '../testing/browser/browser.ts';
import { launchWithFakeDevices, serveExamplePage, type ExamplePage } from '../testing/browser/examplePage.ts';
import { FAKE_VIDEO, writeFakeVideo } from '../testing/browser/fakeVideo.ts';

/**
 * An ES module has no require of its own, so one is created to find the file inside the installed
 * package.
 */
const openCvFile = createRequire(import.meta.url).resolve('@techstark/opencv-js/dist/opencv.js');
/**
 * A fresh folder for each run keeps parallel runs from overwriting each other's video.
 */
const folder = mkdtempSync(join(tmpdir(), 'segmentation-'));
const videoFile = join(folder, 'scene.y4m');

let browser: Browser;
let example: ExamplePage;
let page: Page;

/**
 * The extent is given in canvas rows. With no foreground, top stays Infinity and bottom -Infinity,
 * so check pixels before relying on them.
 */
interface Foreground {
  pixels: number;
  top: number;
  bottom: number;
}

/** The non-black pixels of the segmented canvas and their vertical extent. */
function foreground(): Promise<Foreground> {
  return page.locator('#segmented').evaluate((canvas: HTMLCanvasElement) => {
    const { data, width } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let pixels = 0;
    let top = Infinity;
    let bottom = -Infinity;
    // Each pixel takes four bytes: red, green, blue and alpha.
    for (let index = 0; index < data.length; index += 4) {
      // Near-black counts as black: 20 + 20 + 19 = 59 is skipped, while 20 + 20 + 20 = 60 counts.
      // Alpha is ignored.
      if (data[index] + data[index + 1] + data[index + 2] < 60) continue;
      // On a canvas 640 wide, index 5120 is pixel 1280 and therefore row 2.
      const y = Math.floor(index / 4 / width);
      pixels += 1;
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
    return { pixels, top, bottom };
  });
}

beforeAll(async () => {
  // The video must exist before the browser starts, since its path is given at launch as the
  // camera's source.
  writeFakeVideo(videoFile);
  example = await serveExamplePage('examples/media/segmentationPage.ts', 'Segmented camera', { '/opencv.js': openCvFile }, { '/worker.ts': 'sdk/media/vision/segmentation/worker.ts' });
  browser = await launchWithFakeDevices(videoFile);
  page = await (await newContext(browser)).newPage();
  await page.goto(example.url);
});

afterAll(async () => {
  await browser?.close();
  await example?.close();
  // Removed last, once the browser that reads the video has closed.
  rmSync(folder, { recursive: true, force: true });
});

it('learns the still scene with an empty mask, then keeps only the moving square', async () => {
  await page.getByRole('button', { name: 'Start segmentation' }).click();
  // The new model takes the first few frames for foreground; after them the still scene stays black.
  await page.getByText(/Learning the background: [3-9]\d%/).waitFor({ timeout: 20_000 });
  // A single read without polling: by this point the mask must already be empty.
  expect((await foreground()).pixels).toBe(0);
  await page.getByText('Segmenting').waitFor({ timeout: 20_000 });
  expect((await foreground()).pixels).toBe(0);

  const { size, top } = FAKE_VIDEO.square;
  // The mask need not be exact. With a square of side 100, more than 6000 and fewer than 16000
  // pixels would pass.
  await expect.poll(async () => (await foreground()).pixels, { timeout: 15_000 }).toBeGreaterThan(size * size * 0.6);
  // A new read, so it may come from a later frame than the one that ended the poll.
  const cut = await foreground();
  expect(cut.pixels).toBeLessThan(size * size * 1.6);
  // The rows may stray by six at either edge, which rules out foreground far above or below the
  // square.
  expect(cut.top).toBeGreaterThanOrEqual(top - 6);
  expect(cut.bottom).toBeLessThanOrEqual(top + size + 6);
  expect(await page.locator('#failure').textContent()).toBe('');

  await page.getByRole('button', { name: 'Stop' }).click();
  await page.getByText('Stopped').waitFor();
});
