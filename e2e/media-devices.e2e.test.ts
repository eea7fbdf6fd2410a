// The SDK's device manager in Chromium with fake devices: the check finds them, the user chooses, and two
// overlapping camera requests share one track.
import type { Browser, Page } from 'playwright-core';
import { newContext } from '../testing/browser/browser.ts';
import { launchWithFakeDevices, serveExamplePage, type ExamplePage } from '../testing/browser/examplePage.ts';

/**
 * One page serves all the tests below, so they run in order on the same state: access granted in
 * the first still holds in the others.
 */
let browser: Browser;
let example: ExamplePage;
let page: Page;

beforeAll(async () => {
  example = await serveExamplePage('examples/media/mediaPage.ts', 'Media devices');
  browser = await launchWithFakeDevices();
  page = await (await newContext(browser)).newPage();
  await page.goto(example.url);
});

afterAll(async () => {
  // Both are still undefined if beforeAll failed before reaching them, and the clean-up should not
  // hide that first error.
  await browser?.close();
  await example?.close();
});

it('the device check finds the fake camera, microphones and speakers once access is granted', async () => {
  await page.getByText('Devices found').waitFor();
  // Labels appear only after the check asked for access, one tick later.
  await page.locator('#cameras').getByRole('button', { name: 'fake_device_0' }).waitFor({ timeout: 20_000 });
  // Several names contain "Fake", and Playwright refuses to wait on a locator with more than one
  // match, hence first().
  await page.locator('#microphones').getByRole('button', { name: /Fake/ }).first().waitFor();
  expect(await page.locator('#microphones li').count()).toBeGreaterThan(0);
  expect(await page.locator('#speakers li').count()).toBeGreaterThan(0);
});

it('choosing a microphone marks it and keeps it for the next launch', async () => {
  // The last microphone is taken, so with several listed the click changes the choice instead of
  // repeating the first entry.
  const microphone = page.locator('#microphones button').last();
  await microphone.click();
  await expect.poll(() => microphone.getAttribute('aria-pressed')).toBe('true');
  // Read from the page's storage because that is where the choice outlives a reload. The id
  // differs between runs, so only its presence is checked.
  const persisted = await page.evaluate(() => localStorage.getItem('mediaInputAudio'));
  expect(persisted).toBeTruthy();
});

it('two overlapping camera requests open one track, which plays', async () => {
  await page.getByRole('button', { name: 'Open camera' }).click();
  await page.locator('#preview video').waitFor();
  // videoWidth stays 0 until the video knows its size, so a value above 0 shows that the track
  // delivers a picture.
  await expect.poll(() => page.locator('#preview video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  // Two overlapping requests must still count as one opened track; a second one would change this
  // text.
  await expect.poll(() => page.locator('#opened').textContent()).toBe('Camera tracks opened: 1');
  expect(await page.locator('#cameras button[aria-pressed="true"]').textContent()).toBe('fake_device_0');
  expect(await page.locator('#failure').textContent()).toBe('');
});
