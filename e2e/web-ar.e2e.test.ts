// Marker recognition in a plain browser: Chromium's fake camera plays a rendered video of a held-up marker
// (or of no marker), and the in-page recognizer opens the marker's content, or nothing.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { CONTENT_IDS } from '../sandbox/seed/contents.ts';
import { renderMarkerVideos, renderVideo, VIDEO } from '../scripts/marker-video/renderMarkerVideos.ts';
import { approveTerms, openArHome, signIn } from '../testing/browser/arHome.ts';
import { currentPage, navigateInApp } from '../testing/browser/contentApp.ts';
import { appUrl, currentRoute, launchBrowser, launchWithFakeCamera, newContext, recordConsole, resetSandbox, sandboxUrl } from '../testing/browser/browser.ts';

/**
 * Renders marker videos, plays each as the camera of a browser launched for it, and checks which
 * content the recognizer opens. Every camera page gets an init script that records dialog texts
 * and camera streams, and the tests read those records back through the page. Contexts are closed
 * after each test, while browsers stay in a list until the end, when the rendered folder is
 * removed as well.
 */
let videos: { marker: string; noMarker: string; companyMarker: string };
const browsers: Browser[] = [];
let context: BrowserContext | undefined;

/**
 * The process id keeps runs going on at the same time from writing into, or deleting, each other's
 * videos.
 */
const folder = resolve('.e2e-tmp', `marker-videos-${process.pid}`);

beforeAll(() => {
  const companyMarker = resolve(folder, 'marker-palazzo.y4m');
  videos = { ...renderMarkerVideos(folder), companyMarker };
  renderVideo(companyMarker, { marker: 'marker-palazzo', decoy: 'park-desk' });
});
beforeEach(resetSandbox);
afterEach(async () => {
  await context?.close();
  // Clearing the variable keeps a test that fails before making its own context from closing the
  // previous one again.
  context = undefined;
});
afterAll(async () => {
  // The browsers are closed before the folder is removed, because their fake cameras play files
  // from it.
  await Promise.all(browsers.map((browser) => browser.close()));
  rmSync(folder, { recursive: true, force: true });
});

/** Every dialog text shown, however briefly, and every camera stream the page opened. */
const WATCHERS = `
  window.__dialogTexts = [];
  new MutationObserver(function () {
    document.querySelectorAll('.dialog .dialog-text').forEach(function (text) {
      var seen = window.__dialogTexts;
      if (seen[seen.length - 1] !== text.textContent) seen.push(text.textContent);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
  window.__cameraStreams = [];
  var getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = function (constraints) {
    return getUserMedia(constraints).then(function (stream) { window.__cameraStreams.push(stream); return stream; });
  };
  localStorage.setItem('skip_ar_logo_tutorial', 'true');
`;

/**
 * Launches a browser for the given video, since the fake camera is set at launch, and returns once
 * the content list is shown. The browser is listed straight after launch, so the final hook closes
 * it even if a later step fails. The watchers are added before the page exists: they must wrap
 * getUserMedia before the app can call it.
 */
async function openCamera(video: string, locale = 'en-GB', viewport = { width: 420, height: 860 }): Promise<{ page: Page; consoleLines: string[] }> {
  const browser = await launchWithFakeCamera(video);
  browsers.push(browser);
  context = await newContext(browser, { locale, viewport });
  await context.addInitScript({ content: WATCHERS });
  const page = await context.newPage();
  const consoleLines = recordConsole(page);
  await page.goto(appUrl());
  await currentPage(page, 'content-list').waitFor();
  return { page, consoleLines };
}

const cameraView = (page: Page) => page.locator('.webar-camera-view');
/**
 * Counts the tracks still running over every stream the page was given. A stopped track turns to
 * "ended", so 0 means that each recorded stream was released, not merely that the view is gone.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length);

describe('marker recognition in the page', () => {
  it('prepares the set with progress, skips a damaged picture with a log line, and opens the content of the marker held up', async () => {
    const { page, consoleLines } = await openCamera(videos.marker);
    // The marker service's set, with one more marker whose picture is damaged.
    await page.route(`${sandboxUrl()}/markers`, async (route) => {
      // The real answer is fetched and extended, so the genuine markers stay in the set and the
      // damaged one is skipped among them.
      const set = (await (await route.fetch()).json()) as { markers: unknown[] };
      set.markers.push({ id: 990, name: 'Torn sticker', imageUrl: `${sandboxUrl()}/media/pictures/torn-sticker.png`, contentId: CONTENT_IDS.oldTownWalk });
      await route.fulfill({ json: set });
    });
    // The ten-byte body arrives as a successful image/png response, so the download works and only
    // reading the picture fails.
    await page.route(`${sandboxUrl()}/media/pictures/torn-sticker.png`, (route) => route.fulfill({ contentType: 'image/png', body: Buffer.from('89504e470d0a1a0a0000', 'hex') }));

    // Both routes must be in place before this step, which starts the loading of the set.
    await navigateInApp(page, '/ar');
    await cameraView(page).getByText('Point the camera at the image').waitFor({ timeout: 30_000 });
    // The texts are read before the content opens, because a new page load runs the init script
    // again and empties the list. The observer drops immediate repeats, so the first and last
    // entries mark the start and end of the progress.
    const texts = await page.evaluate(() => (window as unknown as { __dialogTexts: string[] }).__dialogTexts);
    expect(texts[0]).toBe('Loading markers');
    expect(texts).toContain('Loading markers 5 %');
    expect(texts.at(-1)).toBe('Loading markers 100 %');
    expect(consoleLines.some((line) => line.includes('web AR: marker "Torn sticker" skipped') && line.includes('the picture cannot be read'))).toBe(true);

    await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe(`/requested-content-detail/${CONTENT_IDS.visitorCentre}`);
    // The app was opened again, at the content's own address.
    expect(new URL(page.url()).pathname).toBe(`/requested-content-detail/${CONTENT_IDS.visitorCentre}`);
    expect(await cameraView(page).count()).toBe(0);
  });

  it('opens nothing while the camera sees no marker, its close cross returns to the page with the camera stopped, and a new start reuses the prepared set', async () => {
    const { page } = await openCamera(videos.noMarker);
    const pictureRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/media/pictures/marker-')) pictureRequests.push(request.url());
    });
    await navigateInApp(page, '/ar');
    await cameraView(page).getByText('Point the camera at the image').waitFor({ timeout: 30_000 });
    // Exactly one live track means that the page holds a single camera track and no microphone
    // track beside it.
    expect(await liveTracks(page)).toBe(1);
    // The whole video plays once without anything opening.
    await page.waitForTimeout(VIDEO.seconds * 1000 + 1000);
    // Opened content would show in the address or in the route, so both are checked: no contentid
    // in the query, and a route still under /info.
    expect(new URL(page.url()).searchParams.has('contentid')).toBe(false);
    await expect.poll(() => currentRoute(page)).toMatch(/^\/info/);

    await cameraView(page).getByRole('button', { name: 'Close' }).click();
    await cameraView(page).waitFor({ state: 'detached' });
    expect(await liveTracks(page)).toBe(0);
    await currentPage(page, 'content-list').waitFor();

    const prepared = pictureRequests.length;
    // Without this check the later comparison could pass as 0 against 0, for instance if the
    // filter matched no picture address.
    expect(prepared).toBeGreaterThan(0);
    await navigateInApp(page, '/ar');
    await cameraView(page).waitFor({ timeout: 30_000 });
    // The count must not have grown since the first start: with 3 requests before, a second
    // download of the set would make it 6.
    expect(pictureRequests).toHaveLength(prepared);
    // The second close goes through the Escape key instead of the cross, and it must stop the
    // camera just the same.
    await page.keyboard.press('Escape');
    await cameraView(page).waitFor({ state: 'detached' });
    expect(await liveTracks(page)).toBe(0);
  });

  it("recognises the company's own markers from the AR scenes page's marker strip", async () => {
    const { page } = await openCamera(videos.companyMarker);
    const { email } = DEMO_USERS.oneCompany;
    await openArHome(page);
    await approveTerms(page);
    await signIn(page, email);

    await currentPage(page, 'arscenes').locator('.ar-marker-strip-tappable').click();
    await cameraView(page).waitFor({ timeout: 30_000 });
    // This content belongs to the marker rendered into the company video, so reaching its route
    // shows that the strip's recognizer had that marker in its set.
    await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe(`/requested-content-detail/${CONTENT_IDS.palazzoDucale}`);
    expect(await liveTracks(page)).toBe(0);
  });
});

describe('marker recognition with a refused camera', () => {
  it('says on the "ar" page that the camera must be allowed', async () => {
    // A camera is there, but the page is not allowed to use it.
    const browser = await launchBrowser(['--use-fake-device-for-media-stream']);
    // This test launches its browser without openCamera, so it has to list it here for the final
    // hook to close it.
    browsers.push(browser);
    context = await newContext(browser);
    await context.addInitScript({ content: WATCHERS });
    const page = await context.newPage();
    await page.goto(appUrl());
    await currentPage(page, 'content-list').waitFor();
    await navigateInApp(page, '/ar');
    // The modal-in class limits the match to a dialog that is open, leaving out one that is
    // closing.
    await page.locator('.dialog.modal-in').getByText('The camera cannot be used: allow it in the browser to recognise the markers.').waitFor({ timeout: 30_000 });
    expect(await cameraView(page).count()).toBe(0);
  });
});
