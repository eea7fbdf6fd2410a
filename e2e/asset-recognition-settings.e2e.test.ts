// Asset recognition built with other settings: the bounding-box result with resolution steps and the
// orientation locked, and debug mode (sample answers, nothing sent) on a stretched tablet camera.
import type { BrowserContext, Page } from 'playwright-core';
import { currentPage, openApp } from '../testing/browser/contentApp.ts';
import { buildWithSettings, dialog, fakeCameraArgs, openRecognition, serveBuild, SERVED_BUILD_ARGS, waitForCamera } from '../testing/browser/recognition.ts';
import { platePicture } from '../sandbox/recognition/platePicture.ts';
import { useBrowser } from '../testing/browser/browser.ts';

/** The camera looks at a name plate with four words. */
const PLATE_WORDS = [
  { left: 30, top: 60, letters: 6 },
  { left: 140, top: 60, letters: 4 },
  { left: 30, top: 120, letters: 8 },
  { left: 60, top: 170, letters: 5 },
];
const browser = useBrowser({ args: [...fakeCameraArgs('plate', platePicture(240, 240, PLATE_WORDS)), ...SERVED_BUILD_ARGS] });

/**
 * Runs in the page before the app's own scripts, so the first camera request is caught too. The
 * original function is bound to mediaDevices because it fails when called without that object. A
 * request is recorded before it is passed on, so one that is refused is listed as well.
 */
const watchCamera = `
  window.__cameraRequests = [];
  const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (request) => { window.__cameraRequests.push(request); return ask(request); };
`;

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * The build is served and the camera watcher added before the app loads, as neither would affect a
 * page already open. The returned list keeps filling after the return, with every request whose
 * address contains the recognition path, whatever its method.
 */
async function openBuild(outDir: string): Promise<{ page: Page; recognitionPosts: string[] }> {
  const opened = await openApp(browser(), {}, async (target) => {
    await serveBuild(target, outDir);
    await target.addInitScript({ content: watchCamera });
  });
  context = opened.context;
  const recognitionPosts: string[] = [];
  opened.page.on('request', (request) => {
    if (request.url().includes('/recognition/')) recognitionPosts.push(request.url());
  });
  await openRecognition(opened.page);
  await waitForCamera(opened.page);
  return { page: opened.page, recognitionPosts };
}

/**
 * Waiting for the dialog to leave the page keeps it from covering the next click, and keeps the
 * next dialog lookup from matching the old one.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  await dialog(page).getByText(text).waitFor();
  await dialog(page).getByText('OK').click();
  await dialog(page).waitFor({ state: 'detached' });
}

describe('bounding-box results, resolution steps, locked orientation', () => {
  let outDir = '';
  beforeAll(async () => {
    // One build serves all tests of this group; the folder is known only after this hook has
    // finished, so it must be read inside a test.
    outDir = await buildWithSettings('boxes', {
      VITE_RECOGNITION_RESULT_VIEW: 'BOUNDING_BOX',
      VITE_RECOGNITION_POST_PARAM: '/recognition/bounding-box',
      VITE_RECOGNITION_RESIZE_WIDTH: '640',
      VITE_RECOGNITION_RESIZE_HEIGHT: '480',
      VITE_RECOGNITION_CAN_CHANGE_RESOLUTION: 'true',
      VITE_RECOGNITION_LOCK_ORIENTATION: 'true',
      VITE_RECOGNITION_MEASURE_IMAGE_QUALITY: '',
      VITE_RECOGNITION_CAN_GET_IMAGES_FROM_GALLERY: '',
    });
  });

  it('steps the resolution within the ladder and places the controls for a locked orientation', async () => {
    const { page } = await openBuild(outDir);
    await page.locator('.capture-fab.fab-right-center').waitFor();
    // The exact match matters: a plain text search for 0 would also accept a label such as 1280.
    await page.locator('.resolution-fab.fab-right-top').getByText('0', { exact: true }).waitFor();
    expect(await page.locator('.fab-label').count()).toBe(0);

    await page.locator('.resolution-fab > a').click();
    await page.getByLabel('Increase the resolution').click();
    // The screen starts at the top of the ladder, so a step up changes nothing and only a step
    // down can show a new resolution.
    await alertSays(page, 'Already at max resolution');

    await page.locator('.resolution-fab > a').click();
    await page.getByLabel('Decrease the resolution').click();
    // The crop timer reports the new track's width and fits the picture to the window.
    await page.locator('.resolution-fab').getByText('1280', { exact: true }).waitFor();
    // The list also holds the request made when the screen opened, so the one caused by the step
    // down is the last entry.
    const requests = (await page.evaluate('window.__cameraRequests')) as { video: { width?: number; height?: number } }[];
    expect(requests.at(-1)?.video).toEqual({ facingMode: 'environment', width: 1280, height: 800 });
    const style = await page.locator('#uiTracksContainer').getAttribute('style');
    // Width and left margin may carry decimals, so only their form is checked. The minus sign is
    // required: the picture must reach past the left edge, while its height and top margin are
    // fixed.
    expect(style).toMatch(/^width:\d+(\.\d+)?px;height:860px;margin-top:0px;margin-left:-\d+(\.\d+)?px;overflow: hidden$/);
  });

  it('sends the photo and the plate code, then shows the words found framed on the photo', async () => {
    const { page, recognitionPosts } = await openBuild(outDir);
    await page.locator('.actions-fab > a').click();
    await page.getByLabel('Plate code').click();
    await dialog(page).locator('input').fill('PL-9');
    await dialog(page).getByText('OK').click();
    await page.getByLabel('capture').click();

    const result = currentPage(page, 'bounding-box-result');
    await result.locator('svg.bounding-box-layer').waitFor();
    // Comparing the whole list also proves that the capture sent exactly one request, to the
    // address set for this build.
    expect(recognitionPosts).toEqual([expect.stringMatching(/\/recognition\/bounding-box$/)]);
    // The sandbox names the closest reference and the plate code, then frames each text-like region.
    const texts = await result.locator('svg .text-box text').allTextContents();
    // The first text, the name of the closest reference, is left out. The plate code must follow,
    // then the word "text" once for each of the four plate words, which makes six texts in all.
    expect(texts.slice(1)).toEqual(['PL-9', ...PLATE_WORDS.map(() => 'text')]);
    // One frame each for the reference name and the plate code, plus four for the words: 2 + 4 =
    // 6.
    expect(await result.locator('svg .text-box polygon').count()).toBe(2 + PLATE_WORDS.length);
    // The boxes are in the photo's own pixels (640 × 480).
    expect(await result.locator('svg.bounding-box-layer').getAttribute('viewBox')).toBe('0 0 640 480');
    // The video element is still in the page behind the result, but its stream must have been let
    // go.
    expect(await page.locator('.offline-videotrack video').evaluate((video: HTMLVideoElement) => video.srcObject)).toBeNull();
  });
});

describe('debug mode on a stretched tablet camera', () => {
  let outDir = '';
  beforeAll(async () => {
    outDir = await buildWithSettings('debug', {
      VITE_RECOGNITION_DEBUG: 'true',
      VITE_RECOGNITION_IS_FOR_STRETCHING_TABLET: 'true',
      VITE_RECOGNITION_MEASURE_IMAGE_QUALITY: '',
      VITE_RECOGNITION_CAN_GET_IMAGES_FROM_GALLERY: '',
    });
  });

  it('starts at the chosen ladder entry, offers only the plate code, and shows the sample answer without sending', async () => {
    const { page, recognitionPosts } = await openBuild(outDir);
    const requests = (await page.evaluate('window.__cameraRequests')) as { video: object }[];
    // The first request already has to carry the chosen size; there is no larger attempt before
    // it.
    expect(requests[0].video).toEqual({ facingMode: 'environment', width: 2560, height: 1920 });
    await page.locator('.actions-fab > a').click();
    // The count and the wait after it belong together: there is one entry, and it is the plate
    // code.
    expect(await page.locator('.actions-fab .fab-buttons a').count()).toBe(1);
    await page.getByLabel('Plate code').waitFor();
    await page.locator('.actions-fab > a').click();

    await page.getByLabel('capture').click();
    const result = currentPage(page, 'photo-gallery-result');
    await result.locator('.col-image-small img').waitFor();
    const captions = await result.locator('.match-caption').allTextContents();
    expect(captions).toHaveLength(10);
    // A caption has three parts joined by " - ". The middle part is empty in this sample, which
    // leaves two spaces between the dashes.
    expect(captions[0]).toBe('K42 -  - 0.306');
    // Checked after the captions have appeared, since an empty list proves nothing while the
    // capture is still being handled.
    expect(recognitionPosts).toEqual([]);
  });
});
