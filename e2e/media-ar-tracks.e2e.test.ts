// The SDK's AR camera in Chromium with two fake cameras: the second camera opens as the AR camera, and its
// raw track and its segmented track both play at the camera's size while the background is learnt.
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { newContext } from '../testing/browser/browser.ts';
import { launchWithFakeDevices, serveExamplePage, type ExamplePage } from '../testing/browser/examplePage.ts';

let browser: Browser;
let example: ExamplePage;
let page: Page;

beforeAll(async () => {
  const openCvFile = createRequire(import.meta.url).resolve('@techstark/opencv-js/dist/opencv.js');
  example = await serveExamplePage('examples/media/mediaPage.ts', 'Media devices', { '/opencv.js': openCvFile }, { '/worker.ts': 'sdk/media/vision/segmentation/worker.ts' });
  browser = await launchWithFakeDevices(undefined, 2);
  page = await (await newContext(browser)).newPage();
  await page.goto(example.url);
});

afterAll(async () => {
  await browser?.close();
  await example?.close();
});

it('opens the camera that is not chosen as the AR camera, with its raw and its segmented track playing', async () => {
  await page.locator('#cameras').getByRole('button', { name: 'fake_device_1' }).waitFor({ timeout: 20_000 });
  await page.locator('#cameras').getByRole('button', { name: 'fake_device_0' }).click();
  await page.getByRole('button', { name: 'Open AR camera' }).click();
  await page.getByText(/AR camera: learning the background [1-9]\d*%/).waitFor({ timeout: 30_000 });
  const sizes = () => page.locator('#ar-preview video').evaluateAll((videos: HTMLVideoElement[]) => videos.map((video) => `${video.videoWidth}x${video.videoHeight}`));
  await expect.poll(sizes, { timeout: 10_000 }).toEqual(['640x480', '640x480']);
  expect(await page.locator('#ar-preview figcaption').allTextContents()).toEqual(['Camera', 'Segmented']);
  expect(await page.locator('#ar-failure').textContent()).toBe('');
  // The chosen camera stays chosen; the AR camera is the other one, kept for the next launch.
  expect(await page.locator('#cameras button[aria-pressed="true"]').textContent()).toBe('fake_device_0');
  const arCamera = await page.evaluate(() => localStorage.getItem('mediaInputVideoAR'));
  const cameraIds = await page.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.label === 'fake_device_1').map((device) => device.deviceId));
  expect(cameraIds).toContain(arCamera);
  await page.setViewportSize({ width: 420, height: 860 });
  await page.screenshot({ path: '/tmp/media20-ar-camera.png', fullPage: true });
});
