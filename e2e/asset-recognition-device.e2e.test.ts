// Asset recognition inside the simulated phone shell: the camera permission, a gallery pick, and the
// image-quality check with its tolerance sheet.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { installDeviceShell, type BrowserDeviceShell, type DeviceShellOptions } from '../testing/device-shell/index.ts';
import { currentPage, openApp } from '../testing/browser/contentApp.ts';
import { dialog, fakeCameraArgs, openRecognition, referencePngBase64, waitForCamera } from '../testing/browser/recognition.ts';
import { useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser({ args: fakeCameraArgs('B08') });
/**
 * Differs from the camera picture B08, so a result caption that starts with E05 can only come from
 * the gallery pick and not from a camera frame.
 */
const GALLERY_PICTURE = 'E05';

let context: BrowserContext | undefined;
// The variable is still undefined when a test fails before the app has opened, hence the optional
// call. Clearing it keeps a later run of this hook from closing the same context again.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * The shell is installed in the callback that openApp runs on the new context, and the non-null
 * assertion at the end relies on that callback having run. The context is stored before the
 * recognition screen is opened, so the hook above can close it even if that step fails.
 */
async function openOnPhone(options: DeviceShellOptions): Promise<{ page: Page; shell: BrowserDeviceShell }> {
  let shell: BrowserDeviceShell | undefined;
  const opened = await openApp(browser(), {}, async (target) => {
    shell = await installDeviceShell(target, { platform: 'android', ...options });
  });
  context = opened.context;
  await openRecognition(opened.page);
  return { page: opened.page, shell: shell! };
}

/** Waits until the element has stopped moving (a sheet slides in before its slider can be dragged). */
async function settled(target: Locator): Promise<void> {
  // Two equal readings 100 ms apart count as standing still. The first reading never equals the
  // empty start value, so there are at least two. An element without a box reads as "null" twice
  // and also counts as settled. The loop has no limit of its own and ends at the latest with the
  // test's timeout.
  let last = '';
  for (;;) {
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function chooseAction(page: Page, name: string): Promise<void> {
  await page.locator('.actions-fab > a').click();
  // The label lets taps through to its button.
  await page.locator('.actions-fab .fab-buttons a', { hasText: name }).click();
}

describe('asset recognition on a phone', () => {
  it('asks for the camera permission and explains a refusal without starting the camera', async () => {
    const { page, shell } = await openOnPhone({ permissionRequest: 'refuse' });
    await dialog(page).getByText('You need to grant permissions in order to start the recognition section').waitFor();
    await dialog(page).getByText('Permissions', { exact: true }).waitFor();
    expect((await shell.calls('Permissions.requestPermissions'))[0].args).toEqual([['android.permission.CAMERA']]);
    // A count does not wait, so it is taken only after the refusal dialog is up.
    expect(await page.locator('.offline-videotrack video').count()).toBe(0);
  });

  it('refuses a blurred gallery picture, takes a lower tolerance from the sheet, then sends it', async () => {
    const picked = { base64: referencePngBase64(GALLERY_PICTURE), width: 96, height: 96 };
    // The answer given here makes the quality check turn the picture down. It is replaced before
    // the second pick, so one picture goes through both outcomes.
    const { page, shell } = await openOnPhone({ galleryImage: picked, answers: { 'CorvaneAR.measureImageQualityJpg': { fail: 0 } } });
    await waitForCamera(page);

    await chooseAction(page, 'Add from gallery');
    await dialog(page).getByText('Bad quality image').waitFor();
    // The fourth argument is the tolerance: 130 before the slider is touched, and the value chosen
    // on the sheet in the second call below.
    expect((await shell.calls('CorvaneAR.measureImageQualityJpg'))[0].args).toEqual([picked.base64, 96, 96, 130, 1]);
    await dialog(page).getByText('OK').click();

    await chooseAction(page, 'Adjust tolerance');
    const sheet = page.locator('.tolerance-sheet.modal-in');
    await sheet.getByText('Focus quality').waitFor();
    await sheet.getByText('a lower value allows the software to accept more blurred photos').waitFor();
    await settled(sheet);
    // Mouse positions are absolute, so both boxes are measured only once the sheet stands still.
    // Measured earlier, the press would miss the knob.
    const bar = (await sheet.locator('.range-slider').boundingBox())!;
    const knob = (await sheet.locator('.range-knob').boundingBox())!;
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.2, knob.y + knob.height / 2, { steps: 5 });
    await page.mouse.up();
    // The value is read from the label because the drag lands only roughly at a fifth of the bar.
    // The range check proves it moved below 130, and the exact number is compared with the next
    // quality call.
    const tolerance = Number(await sheet.locator('.range-knob-label').textContent());
    expect(tolerance).toBeGreaterThan(40);
    expect(tolerance).toBeLessThan(100);
    // A tap on the darkened picture above the sheet closes it.
    await page.mouse.click(200, 300);
    await sheet.waitFor({ state: 'detached' });

    await shell.setAnswer('CorvaneAR.measureImageQualityJpg', null);
    await chooseAction(page, 'Add from gallery');
    await currentPage(page, 'photo-gallery-result').waitFor();
    expect((await shell.calls('CorvaneAR.measureImageQualityJpg'))[1].args[3]).toBe(tolerance);
    expect(await currentPage(page, 'photo-gallery-result').locator('.match-caption').first().textContent()).toMatch(new RegExp(`^${GALLERY_PICTURE} - `));
  });
});
