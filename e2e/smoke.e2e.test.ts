// The built app opens in a plain browser and inside the simulated phone shell.
import type { BrowserContext, Page } from 'playwright-core';
import { installDeviceShell } from '../testing/device-shell/index.ts';
import { appUrl, newContext, recordConsole, useBrowser } from '../testing/browser/browser.ts';

/**
 * Loads the built app's page and checks its title and root element, first without a native shell,
 * then with a simulated one installed on the browser context. Each test stores its own context in
 * the shared variable, and the hook closes it afterwards. The shell is installed before the page
 * is opened, so it is there from the first load, and the tests then read back the calls it
 * recorded.
 */
const browser = useBrowser({ resetSandbox: false });
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

async function expectAppPage(page: Page): Promise<void> {
  expect(await page.title()).toBe('Brenmoor AR');
  // Being in the DOM is enough here: the default wait would also demand a visible box, which an
  // element that is still empty lacks.
  await page.locator('#app').waitFor({ state: 'attached' });
}

describe('app page', () => {
  it('loads in a plain browser, where no native shell exists', async () => {
    context = await newContext(browser());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl());
    await expectAppPage(page);
    expect(await page.evaluate(() => 'brenmoorShell' in window)).toBe(false);
    // Only missing-function errors fail the test; page errors with other messages are collected
    // but tolerated.
    expect(errors.filter((text) => /is not a function/.test(text))).toEqual([]);
  });

  it('loads inside the simulated phone shell, which records device ready and the calls the app makes', async () => {
    context = await newContext(browser());
    const shell = await installDeviceShell(context, { platform: 'android', deviceId: 'smoke-device' });
    const page = await context.newPage();
    recordConsole(page);
    await page.goto(appUrl());
    await expectAppPage(page);
    expect(await page.evaluate(() => window.brenmoorShell?.platform)).toBe('android');
    await shell.waitForCall('App.deviceready');
    // The landing reads the device identity once the device is ready.
    await shell.waitForCall('CloudService.getDeviceId');
    expect(await shell.calls('App.deviceready')).toHaveLength(1);
    await shell.pressBack();
    expect((await shell.calls('App.backbutton')).length).toBe(1);
  });

  it('is reopened by the AR engine at a deep link, keeping the record of earlier calls', async () => {
    context = await newContext(browser());
    const shell = await installDeviceShell(context, { deviceReady: 'manual' });
    const page = await context.newPage();
    await page.goto(appUrl());
    // In manual mode the test gives the ready signal itself, once for each load, which yields the
    // deviceready, reopen, deviceready order expected below.
    await shell.fireDeviceReady();
    await shell.setAnswer('CloudService.getDeviceId', { succeed: 'after-reopen' });
    await shell.reopenAt('?contentid=12');
    await shell.fireDeviceReady();
    await expectAppPage(page);
    expect(new URL(page.url()).search).toBe('?contentid=12');
    expect((await shell.calls('App')).map((call) => call.action)).toEqual(['deviceready', 'reopen', 'deviceready']);
    // The same callback serves success and failure, so the promise settles either way and a
    // failure shows as a wrong answer instead of a hang.
    const answer = await page.evaluate(
      () => new Promise((done) => window.brenmoorShell?.exec('CloudService', 'getDeviceId', [], done, done)),
    );
    expect(answer).toBe('after-reopen');
  });
});
