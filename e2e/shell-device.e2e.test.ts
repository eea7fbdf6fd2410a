// Starting inside the (simulated) phone shell: orientation by device class, device id and platform,
// received messages, and the back-button policy.
import type { BrowserContext, Page } from 'playwright-core';
import { installDeviceShell, type BrowserDeviceShell, type DeviceShellOptions } from '../testing/device-shell/index.ts';
import { E2E_API_KEY } from '../testing/browser/constants.ts';
import { appUrl, currentRoute, newContext, recordConsole, useBrowser } from '../testing/browser/browser.ts';
import { navigateInApp } from '../testing/browser/contentApp.ts';

/**
 * The user agent and the platform are set independently in these tests. The strings differ in
 * their marks: PHONE has "Android" and "Mobile", TABLET has "Android" without "Mobile", DESKTOP
 * has neither.
 */
const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const TABLET = 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

const browser = useBrowser();
let context: BrowserContext;

afterEach(async () => {
  // The context is assigned inside a helper that each test calls, so it can still be undefined
  // when a first start fails. The optional call keeps the cleanup from adding a second error to
  // that failure.
  await context?.close();
});

/** A page in the phone shell, not yet opened, after an earlier run that stored a push token (the splash registers it with the content service). */
async function deviceWithStoredToken(userAgent: string, options: DeviceShellOptions): Promise<{ page: Page; shell: BrowserDeviceShell }> {
  context = await newContext(browser(), { userAgent });
  // An init script runs before the page's own scripts on each load, so the token is already stored
  // when the app starts. Writing it after `goto` would be too late for the splash.
  await context.addInitScript(() => localStorage.setItem('firebaseToken', 'stored-push-token'));
  const shell = await installDeviceShell(context, options);
  // The page is handed over unopened so that callers can attach console and request listeners
  // before the first load.
  return { page: await context.newPage(), shell };
}

async function startOnDevice(userAgent: string, platform: string): Promise<{ page: Page; shell: BrowserDeviceShell }> {
  const started = await deviceWithStoredToken(userAgent, { platform, deviceId: 'dev-42', receivedMessages: [{ title: 'Welcome', date: '2026-06-01', descr: 'Hello' }] });
  // `goto` returns at the page's load event, when the app may still be on its splash. Callers
  // therefore poll for the route or wait for a shell call before they act.
  await started.page.goto(appUrl());
  return started;
}

describe('start on a device', () => {
  async function startWithStoredToken(userAgent: string, platform: string) {
    const { page, shell } = await deviceWithStoredToken(userAgent, { platform, deviceId: 'dev-42' });
    const lines = recordConsole(page);
    // The listener keeps filling this array after the helper has returned it. It may still be
    // empty at that moment, which is why the tests poll it.
    const pushRequests: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/push') && request.method() === 'POST') pushRequests.push(request.postDataJSON());
    });
    // The wait has to begin before `goto` and is deliberately not awaited here. Begun afterwards,
    // it would miss a request sent during the load and run into its timeout.
    const menuRequest = page.waitForRequest((request) => request.url().includes('/api/infocontents?menu'));
    await page.goto(appUrl());
    // The part after the colon is the shell's device id, so the id must be known before the menu
    // request leaves.
    expect((await menuRequest).headers().authorization).toBe(`${E2E_API_KEY}:dev-42`);
    await shell.waitForCall('CloudService.getDeviceId');
    return { shell, page, lines, pushRequests };
  }

  // The fourth column lists the arguments of every expected lock call: `[['portrait']]` means
  // exactly one call with one argument, so a repeated lock fails too. The last column is the
  // platform code, 2 for android and 3 for ios.
  it.each([
    ['a phone', PHONE, 'android', [['portrait']], 2],
    ['a tablet', TABLET, 'ios', [['landscape']], 3],
  ])('on %s locks the orientation and registers the push token with the platform code', async (_case, userAgent, platform, locks, platformCode) => {
    const { shell, pushRequests } = await startWithStoredToken(userAgent, platform);
    await expect.poll(() => pushRequests).toEqual([{ regId: 'stored-push-token', deviceId: 'dev-42', platform: platformCode, username: null }]);
    // The lock calls are read once, without polling. This relies on the lock having been requested
    // by the time the push request was seen.
    expect((await shell.calls('ScreenOrientation.lock')).map((call) => call.args)).toEqual(locks);
  });

  it('on a device of neither class leaves the orientation free, and an unknown platform counts as web (6)', async () => {
    const { shell, lines, pushRequests } = await startWithStoredToken(DESKTOP, 'windows');
    // The content client refuses push registration for the web platform code.
    await expect.poll(() => lines).toContain('Client web not supported for push message registration');
    // An empty list proves something only now: the refusal has been logged, so the registration
    // was turned down and is not merely late.
    expect(pushRequests).toEqual([]);
    expect(await shell.calls('ScreenOrientation.lock')).toEqual([]);
  });

  it('asks for the received messages and opens the start page', async () => {
    const { page, shell } = await startOnDevice(PHONE, 'android');
    await shell.waitForCall('FirebaseMessaging.getReceivedMessages');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
  });
});

describe('the back button', () => {
  // Leaves two layers over the start page, an opened card and then the side menu, and returns once
  // both are showing. The back-button tests count on exactly this stack.
  async function atStartPageWithCardAndSideMenu(): Promise<{ page: Page; shell: BrowserDeviceShell }> {
    const started = await startOnDevice(PHONE, 'android');
    const { page } = started;
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    await page.locator('.page-current .content-card').first().click();
    await page.locator('.card-opened').waitFor();
    await page.evaluate(() => {
      // The kit keeps the app instance on its root element, so the panel can be opened without the
      // page's menu button. If there is no instance, nothing opens and the wait below times out.
      const app = (document.querySelector('.framework7-root') as (Element & { f7?: { panel: { open: (side: string) => void } } }) | null)?.f7;
      app?.panel.open('left');
    });
    await page.locator('.panel-left.panel-in').waitFor();
    return started;
  }

  /** Presses the back button at these moments (ms after the first press), timed inside the page. */
  const pressAt = (page: Page, moments: number[]) =>
    page.evaluate(
      (times) =>
        new Promise<void>((done) => {
          // All timers are set in one pass inside the page, so the gaps between presses do not
          // include round trips from the test process.
          for (const at of times) setTimeout(() => window.__deviceShell?.pressBack(), at);
          // Resolves 400 ms after the last press, so `[0, 50, 150]` takes about 550 ms. The tests
          // read their counts once straight afterwards and need this time for the layers to close.
          setTimeout(done, Math.max(...times) + 400);
        }),
      moments,
    );

  const sideMenuOpen = (page: Page) => page.locator('.panel-left.panel-in').count();
  const cardOpen = (page: Page) => page.locator('.card-opened').count();

  it('closes one layer for two presses 50 ms apart: the side menu before anything else', async () => {
    const { page } = await atStartPageWithCardAndSideMenu();
    // The press at 0 closes the side menu. The one at 50 ms must be ignored, otherwise the card
    // would close as well.
    await pressAt(page, [0, 50]);
    expect(await sideMenuOpen(page)).toBe(0);
    expect(await cardOpen(page)).toBe(1);
  });

  it('handles a third press 150 ms after the first, then leaves the app on the start page', async () => {
    const { page, shell } = await atStartPageWithCardAndSideMenu();
    // The press at 0 closes the menu, the one at 50 is ignored and the one at 150 closes the card.
    // Ignoring thus lasts longer than 50 ms but has ended by 150 ms.
    await pressAt(page, [0, 50, 150]);
    expect(await sideMenuOpen(page)).toBe(0);
    expect(await cardOpen(page)).toBe(0);
    // Closing the last layer must not count as leaving too; only the next press, with nothing left
    // to close, exits.
    expect(await shell.exitCount()).toBe(0);
    await pressAt(page, [0]);
    expect(await shell.exitCount()).toBe(1);
  });

  it('closes the side menu before a popup, then the popup, and stays on the start page', async () => {
    const { page, shell } = await startOnDevice(PHONE, 'android');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    // The start page's lists come with the card kit; the popups arrive with the rest once the page has settled.
    await page.waitForFunction(() => Boolean((document.querySelector('.framework7-root') as (Element & { f7?: { popup?: unknown } }) | null)?.f7?.popup), undefined, { timeout: 10_000 });
    await page.evaluate(() => {
      const app = (document.querySelector('.framework7-root') as (Element & { f7?: { panel: { open: (side: string) => void }; popup: { create: (params: { content: string }) => { open: () => void } } } }) | null)?.f7;
      app?.popup.create({ content: '<div class="popup test-popup"><p>Terms</p></div>' }).open();
      app?.panel.open('left');
    });
    // Both layers must be up before the press, or the result would not show which of them goes
    // first.
    await page.locator('.test-popup.modal-in').waitFor();
    await page.locator('.panel-left.panel-in').waitFor();
    await pressAt(page, [0]);
    expect(await sideMenuOpen(page)).toBe(0);
    expect(await page.locator('.test-popup.modal-in').count()).toBe(1);
    await pressAt(page, [0]);
    // "Detached" here means that nothing matches the selector any more. Losing the `modal-in`
    // class is enough, even if the popup's element stays in the document.
    await page.locator('.test-popup.modal-in').waitFor({ state: 'detached' });
    expect(await shell.exitCount()).toBe(0);
  });

  it('goes back one page away from the start page', async () => {
    const { page, shell } = await startOnDevice(PHONE, 'android');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    await page.locator('.page-current a[aria-label="menu"]').click();
    await page.locator('.side-menu-entries .item-title', { hasText: 'Places' }).click();
    await expect.poll(() => currentRoute(page)).toMatch(/^\/menu-list\/\?cid=\d+$/);
    await pressAt(page, [0]);
    await expect.poll(() => currentRoute(page)).toBe('/info?cid=14001');
    expect(await shell.exitCount()).toBe(0);
  });

  it('goes back two pages for two presses 200 ms apart', async () => {
    const { page, shell } = await startOnDevice(PHONE, 'android');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
    await page.locator('.page-current a[aria-label="menu"]').click();
    await page.locator('.side-menu-entries .item-title', { hasText: 'Places' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/menu-list/?cid=14010');
    await navigateInApp(page, '/content-list/?cid=14011');
    await expect.poll(() => currentRoute(page)).toBe('/content-list/?cid=14011');
    // Gives the forward transition time to end, so the first press meets a page at rest.
    await page.waitForTimeout(700);
    // At 200 ms apart both presses count: `/content-list/` goes back to `/menu-list/`, and that to
    // `/info`.
    await pressAt(page, [0, 200]);
    await expect.poll(() => currentRoute(page)).toBe('/info?cid=14001');
    // The second press can fall into the first one's transition, so this checks that no page is
    // left halfway.
    expect(await page.locator('.view-main .page-transitioning').count()).toBe(0);
    expect(await shell.exitCount()).toBe(0);
  });
});
