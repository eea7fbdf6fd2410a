// Asset recognition in a desktop browser with Chromium's fake camera showing a reference picture:
// camera start, capture, the request to the sandbox's recognizer, the gallery result, the file picker,
// and a recognition service that is down.
import jpeg from 'jpeg-js';
import type { Page, Request } from 'playwright-core';
import { currentPage, openApp } from '../testing/browser/contentApp.ts';
import { dialog, fakeCameraArgs, openRecognition, referencePngBase64, waitForCamera } from '../testing/browser/recognition.ts';
import { launchBrowser, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

/**
 * Used for the camera picture and for the caption expected first, so both change together.
 */
const PHOTOGRAPHED = 'C33';
const browser = useBrowser({ args: fakeCameraArgs(PHOTOGRAPHED) });

/** Records what the page asks the camera for and what the camera gives. */
const watchCamera = `
  window.__cameraRequests = [];
  const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (request) => { window.__cameraRequests.push(request); return ask(request); };
`;

/**
 * The JSON body of a recognition request. The first test compares the key names in order, so a
 * renamed, added or moved field shows up there.
 */
interface RecognitionBody {
  image: string;
  cmcUser: string;
}

/**
 * Returns a live array that the listener goes on filling, so it has to be set up before the first
 * capture. Only POST counts; a preflight OPTIONS request to the same address would otherwise shift
 * the indexes used in the tests.
 */
function recognitionRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/recognition/') && request.method() === 'POST') requests.push(request);
  });
  return requests;
}

/**
 * The camera watcher goes in before the page loads, and the request list starts before the
 * recognition screen opens, so neither misses anything the screen does at its start.
 */
async function openScreen() {
  const opened = await openApp(browser(), {}, async (context) => {
    await context.addInitScript({ content: watchCamera });
  });
  const requests = recognitionRequests(opened.page);
  await openRecognition(opened.page);
  await waitForCamera(opened.page);
  return { ...opened, requests };
}

async function enterPlateCode(page: Page, code: string): Promise<void> {
  await page.locator('.actions-fab > a').click();
  await page.getByLabel('Plate code').click();
  await dialog(page).getByText('Insert plate code').waitFor();
  await dialog(page).locator('input').fill(code);
  await dialog(page).getByText('OK').click();
  // Without this wait the closing dialog could still take the click on the capture button.
  await dialog(page).waitFor({ state: 'detached' });
}

describe('asset recognition with a camera', () => {
  it('starts the back camera at its best resolution, captures a square and shows the matches, closest first', async () => {
    const { page, context, requests } = await openScreen();
    const cameraRequests = (await page.evaluate('window.__cameraRequests')) as { video: { facingMode: string; advanced: { width: { min: number } }[] } }[];
    expect(cameraRequests[0].video.facingMode).toBe('environment');
    // Advanced constraint sets are tried in order, and one that cannot be met together with those
    // before it is skipped. With a camera 1280 wide, 1056 and 1280 hold while 1920 and 3264 drop
    // out, which gives the 1280 × 720 checked next.
    expect(cameraRequests[0].video.advanced.map((entry) => entry.width.min)).toEqual([1056, 1280, 1920, 3264]);
    expect(await page.locator('.offline-videotrack video').evaluate((video: HTMLVideoElement) => [video.videoWidth, video.videoHeight])).toEqual([1280, 720]);

    await enterPlateCode(page, 'PL-7');
    await page.getByLabel('capture').click();
    await currentPage(page, 'photo-gallery-result').waitFor();

    // The result page has opened by now, so the request is in the list. A missing body becomes an
    // empty object and fails at the key comparison below with a readable message.
    const body = JSON.parse(requests[0].postData() ?? '{}') as RecognitionBody;
    expect(Object.keys(body)).toEqual(['image', 'cmcUser']);
    expect(body.cmcUser).toBe('PL-7');
    // Decoding fails unless the field holds a bare base64 JPEG. The frame is 1280 × 720 and the
    // photo 480 × 480, so the square is made in the page before sending.
    const photo = jpeg.decode(Buffer.from(body.image, 'base64'));
    expect([photo.width, photo.height]).toEqual([480, 480]);
    // Chromium writes the charset of a text body in capitals.
    expect(requests[0].headers()['content-type'].toLowerCase()).toBe('application/json;charset=utf-8');

    const result = currentPage(page, 'photo-gallery-result');
    await result.locator('.col-image-small img[alt="Taken Picture"]').waitFor();
    const captions = await result.locator('.match-caption').allTextContents();
    expect(captions).toHaveLength(10);
    // The caption is the reference's name, its kind and a value with three decimals, as in "C33 -
    // valve - 0.012".
    expect(captions[0]).toMatch(new RegExp(`^${PHOTOGRAPHED} - valve - 0\\.\\d{3}$`));
    // The expression gives false while the image is loading and 0 if it could not be decoded, so
    // 96 proves that the picture really arrived.
    expect(await result.locator('.col-image-half img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);

    // Back to a fresh screen; the plate code went with the result.
    await result.getByLabel('back').click();
    await currentPage(page, 'asset-recognition').waitFor();
    await waitForCamera(page);
    await page.getByLabel('capture').click();
    await currentPage(page, 'photo-gallery-result').waitFor();
    // The second capture is the second request. The key is still sent, with an empty string in
    // place of the earlier code.
    expect((JSON.parse(requests[1].postData() ?? '{}') as RecognitionBody).cmcUser).toBe('');
    await context.close();
  });

  it('takes a picture from a file, and refuses a file that is no image', async () => {
    const { page, context, requests } = await openScreen();
    await page.locator('.actions-fab > a').click();
    // The focus check is the phone's: a browser offers no tolerance.
    await page.locator('.actions-fab .fab-buttons a', { hasText: 'Add from gallery' }).waitFor();
    // This count does not wait, so it comes after the gallery entry has appeared; on a menu not
    // yet open it would be 0 in any case.
    expect(await page.getByText('Adjust tolerance').count()).toBe(0);
    await page.locator('#input_image').setInputFiles({ name: 'plate.gif', mimeType: 'image/gif', buffer: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64') });
    await dialog(page).getByText('The uploaded file is not an image').waitFor();
    await dialog(page).getByText('Image loading').waitFor();
    await dialog(page).getByText('OK').click();

    await page.locator('#input_image').setInputFiles({ name: 'asset.png', mimeType: 'image/png', buffer: Buffer.from(referencePngBase64('H50'), 'base64') });
    await currentPage(page, 'photo-gallery-result').waitFor();
    // As the first entry in the list, this also proves that the refused file was never sent. The
    // picked file goes out unchanged, whereas a camera capture is encoded as JPEG.
    expect((JSON.parse(requests[0].postData() ?? '{}') as RecognitionBody).image).toBe(referencePngBase64('H50'));
    expect((await currentPage(page, 'photo-gallery-result').locator('.match-caption').first().textContent())?.startsWith('H50 - ')).toBe(true);
    await context.close();
  });

  it('sends one photo for two taps on the capture button 0 ms apart', async () => {
    const { page, context, requests } = await openScreen();
    // Both clicks run in a single call inside the page, so no answer or redraw can come between
    // them. Two separate Playwright clicks would leave a gap in which the button might already be
    // disabled.
    await page.getByLabel('capture').evaluate((fab: HTMLElement) => {
      const button = fab.querySelector('a') ?? fab;
      button.click();
      button.click();
    });
    await currentPage(page, 'photo-gallery-result').waitFor();
    // A second request could start after the result has opened; the extra second gives it time to
    // appear before the count.
    await page.waitForTimeout(1000);
    expect(requests).toHaveLength(1);
    await context.close();
  });

  it.each([
    ['a phone', { width: 420, height: 860 }],
    ['a tablet', { width: 1024, height: 768 }],
  ])('keeps the result header in place while the matches scroll, and centres the taken picture on %s', async (_case, viewport) => {
    const { page, context } = await openScreen();
    await page.setViewportSize(viewport);
    await page.getByLabel('capture').click();
    const result = currentPage(page, 'photo-gallery-result');
    await result.locator('.col-image-small img').waitFor();
    // All ten matches must be there before scrolling, or the list could still grow and the last
    // caption would not be the end.
    await expect.poll(() => result.locator('.match-caption').count()).toBe(10);
    await result.locator('.match-caption').last().scrollIntoViewIfNeeded();
    // Scrolls far beyond the end of the list, so a header that moves with the content would leave
    // the top edge.
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    const header = await result.locator('.navbar').evaluate((bar) => bar.getBoundingClientRect().top);
    expect(header).toBe(0);
    await result.locator('.col-image-small img').scrollIntoViewIfNeeded();
    const picture = await result.locator('.col-image-small img').evaluate((img) => {
      const box = img.getBoundingClientRect();
      return Math.round(box.left + box.width / 2);
    });
    // On the phone the middle is 420 / 2 = 210, so 208 to 212 passes; on the tablet it is 512, so
    // 510 to 514 passes. The margin absorbs rounding.
    expect(Math.abs(picture - viewport.width / 2)).toBeLessThanOrEqual(2);
    await context.close();
  });

  it('tells the user when the recognition service is down and stays usable', async () => {
    const { page, context } = await openScreen();
    // The fault is set in the sandbox for one request only, so the first capture fails and the
    // second, made without reloading the page, gets a normal answer.
    const fault = await fetch(`${sandboxUrl()}/dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/recognition/predict', fail: 'http500', times: 1 }) });
    expect(fault.ok).toBe(true);
    await page.getByLabel('capture').click();
    await dialog(page).getByText('Error loading image, try again').waitFor();
    await expect(page.locator('.preloader-modal, .dialog-preloader.modal-in').count()).resolves.toBe(0);
    await dialog(page).getByText('OK').click();
    await page.getByLabel('capture').click();
    await currentPage(page, 'photo-gallery-result').waitFor();
    await context.close();
  });

  it('without any camera says so, lifts the cover so a file can still be sent, and a capture says so again', async () => {
    // The shared browser is launched with a fake camera, so this case needs its own, which the
    // finally block closes even when a step fails.
    const plain = await launchBrowser();
    try {
      const { page } = await openApp(plain);
      await openRecognition(page);
      const noCamera = 'The camera shows no picture: allow the camera, or add a picture from the gallery.';
      await dialog(page).getByText(noCamera).waitFor();
      await dialog(page).getByText('OK').click();
      // The cover and the dialog must both be gone, including the cover's closing animation,
      // because either would take the click meant for the capture button.
      await page.waitForFunction(() => !document.querySelector('.recognition-cover.modal-in, .recognition-cover.modal-out, .dialog.modal-in'));
      await page.getByLabel('capture').click();
      await dialog(page).getByText(noCamera).waitFor();
      await dialog(page).getByText('OK').click();
      await page.locator('.actions-fab > a').click();
      await page.locator('#input_image').setInputFiles({ name: 'asset.png', mimeType: 'image/png', buffer: Buffer.from(referencePngBase64('L11'), 'base64') });
      await currentPage(page, 'photo-gallery-result').getByText(/^L11 - gauge - /).waitFor();
    } finally {
      await plain.close();
    }
  });
});
