// The push worker in Chromium: real push events delivered to the registered worker through the DevTools
// protocol, the notifications it shows, and the "accept" action of an incoming-call notification.
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { appUrl, currentRoute, useBrowser } from '../testing/browser/browser.ts';

const browser = useBrowser({ resetSandbox: false });
let context: BrowserContext;

/**
 * A plain copy of a notification's fields, since the browser's own Notification object cannot be
 * carried from the page to the test.
 */
interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  icon: string;
  image: string;
  data: unknown;
  requireInteraction: boolean;
  renotify: boolean;
  silent: boolean | null;
  vibrate: number[];
  actions: { action: string; title: string }[];
}

// A fresh context for each test starts without a registered worker and without notifications of an
// earlier test, so the counts below begin at zero. The permission has to be granted before a
// worker can show anything.
beforeEach(async () => {
  context = await browser().newContext({ locale: 'en-US', viewport: { width: 420, height: 860 }, serviceWorkers: 'allow' });
  await context.grantPermissions(['notifications'], { origin: appUrl() });
});
afterEach(async () => {
  await context?.close();
});

/** The app, open until its worker is active, and a DevTools session that knows the worker's registration. */
async function openApp(): Promise<{ page: Page; cdp: CDPSession; registrationId: string; worker: Worker }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Maps a scope URL to its registration id. A later update for the same scope overwrites the
  // earlier id, and deleted registrations are passed over.
  const registrations = new Map<string, string>();
  // Subscribed before the domain is enabled, so that no update sent from then on is lost.
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const registration of updated) if (!registration.isDeleted) registrations.set(registration.scopeURL, registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  // Arranged before the navigation that registers the worker. A worker that already runs raises no
  // new event, so it is taken directly; otherwise the wait could never end.
  const workerStarted = context.serviceWorkers()[0] ? Promise.resolve(context.serviceWorkers()[0]) : context.waitForEvent('serviceworker');
  await page.goto(appUrl());
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/info?cid=14001');
  // Mapped to undefined so that evaluate waits for the active worker without having to serialise
  // the registration object.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The page's ready promise and the DevTools event come by different ways, so an active worker
  // does not mean that its id has arrived. The key ends in a slash because the worker's scope is
  // the root of the app.
  await expect.poll(() => registrations.get(`${appUrl()}/`)).toBeTruthy();
  return { page, cdp, registrationId: registrations.get(`${appUrl()}/`) as string, worker: await workerStarted };
}

function push(cdp: CDPSession, registrationId: string, data: Record<string, unknown>): Promise<unknown> {
  // The protocol takes the payload as text. The worker sees { data, from }, and "from" lets a test
  // tell the whole payload from its inner data.
  return cdp.send('ServiceWorker.deliverPushMessage', { origin: appUrl(), registrationId, data: JSON.stringify({ data, from: 'e2e' }) });
}

function shownNotifications(page: Page): Promise<ShownNotification[]> {
  // Reads the notifications as they stand at this moment and does not wait for one to appear;
  // callers that expect one poll this function.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const notifications = await registration.getNotifications();
    return notifications.map((shown) => {
      // The DOM types lack these fields, though Chromium provides them, so the cast names them.
      const extra = shown as Notification & { image: string; renotify: boolean; vibrate: number[]; actions: { action: string; title: string }[] };
      return {
        title: shown.title,
        body: shown.body,
        tag: shown.tag,
        icon: shown.icon,
        image: extra.image,
        data: shown.data as unknown,
        requireInteraction: shown.requireInteraction,
        renotify: extra.renotify,
        silent: shown.silent,
        vibrate: [...extra.vibrate],
        actions: extra.actions.map(({ action, title }) => ({ action, title })),
      };
    });
  });
}

/** Showing a notification goes through the browser's notification store: allow it time under load. */
const WAIT = { timeout: 10_000 };

/**
 * The content is JSON text inside the payload that push turns into JSON again, so it has to be
 * parsed a second time to reach the call.
 */
const incomingCall = (callId: string, caller: Record<string, unknown>) => ({
  messageType: 'IncomingCall',
  messageContent: JSON.stringify({ Call: { UniqueId: callId, Caller: caller } }),
});

describe('push worker', () => {
  it('shows the incoming-call notification with every field; a second call replaces it', async () => {
    const { page, cdp, registrationId } = await openApp();
    const posted: unknown[] = [];
    // Carries the worker's messages out of the page into the test's own array. Function and
    // listener are both in place before the first push, so its message cannot be missed.
    await page.exposeFunction('recordWorkerMessage', (data: unknown) => void posted.push(data));
    await page.evaluate(() => navigator.serviceWorker.addEventListener('message', (event) => void (window as unknown as { recordWorkerMessage: (data: unknown) => void }).recordWorkerMessage(event.data)));

    const first = incomingCall('call-1', { Name: 'Anna Rossi', Company: { Name: 'Brenmoor' }, CompanyRole: 'Technician' });
    await push(cdp, registrationId, first);
    await expect.poll(() => shownNotifications(page), WAIT).toHaveLength(1);
    // toEqual on the whole copy makes a changed field fail. For this caller the second body line
    // is the company, "- " and the role, giving "Brenmoor- Technician".
    expect((await shownNotifications(page))[0]).toEqual({
      title: 'Incoming call',
      body: 'Anna Rossi\nBrenmoor- Technician',
      tag: 'IncomingCall',
      icon: `${appUrl()}/img/push/incoming-call.png`,
      image: `${appUrl()}/img/incoming-call.png`,
      data: first,
      requireInteraction: true,
      renotify: true,
      silent: false,
      vibrate: [100, 50, 100],
      actions: [{ action: 'accept', title: 'Open the app' }],
    });
    // The window gets the entire payload, "from" included, while the notification's data above
    // holds only the inner part.
    await expect.poll(() => posted).toEqual([{ data: first, from: 'e2e' }]);

    await push(cdp, registrationId, incomingCall('call-2', { Name: 'Marco Bianchi', Company: null, CompanyRole: 'Operator' }));
    // Comparing the whole list proves the replacement: a second notification beside the first
    // would give two bodies. With a null company the second line is the role alone, without "- ".
    await expect.poll(async () => (await shownNotifications(page)).map((shown) => shown.body), WAIT).toEqual(['Marco Bianchi\nOperator']);
  });

  it('shows nothing for other types or a content that is not JSON, but still posts them to the windows', async () => {
    const { page, cdp, registrationId } = await openApp();
    const room = { messageType: 'IncomingRoomMessage', messageContent: JSON.stringify({ UniqueId: 'm1', RoomUniqueId: 'r1' }) };
    // Valid JSON as a payload, but its content is cut off after the colon, so only the inner parse
    // can fail.
    const broken = { messageType: 'IncomingCall', messageContent: '{"Call":' };
    await page.evaluate(() => {
      // The list lives in the page here, and the listener is added in the same step, before either
      // push is sent.
      (window as unknown as { workerMessages: unknown[] }).workerMessages = [];
      navigator.serviceWorker.addEventListener('message', (event) => (window as unknown as { workerMessages: unknown[] }).workerMessages.push(event.data));
    });
    await push(cdp, registrationId, room);
    await push(cdp, registrationId, broken);
    // Both messages have to arrive before the notifications are looked at; an empty list checked
    // straight after the pushes would prove nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { workerMessages: unknown[] }).workerMessages.length)).toBe(2);
    expect(await shownNotifications(page)).toEqual([]);
  });

  it('an "accept" click posts the call to the app window and focuses it; without one it opens one', async () => {
    const { page, cdp, registrationId, worker } = await openApp();
    // A window on one of the app's files is no window of the app.
    const other = await context.newPage();
    // The image is a same-origin document inside the worker's scope, so the worker has to tell it
    // from the app by more than its origin.
    await other.goto(`${appUrl()}/img/logo/logo.png`);
    const call = incomingCall('call-7', { Name: 'Anna Rossi', CompanyRole: 'Technician' });
    await push(cdp, registrationId, call);
    await expect.poll(() => shownNotifications(page), WAIT).toHaveLength(1);
    // Resolves with the first message that carries the click's key. The raw payload posted on a
    // push lacks that key and is ignored. The promise stays pending until then, so it must not be
    // awaited before the click.
    const received = (target: Page) =>
      target.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            navigator.serviceWorker.addEventListener('message', (event) => {
              if (event.data && 'firebase-messaging-msg-data' in event.data) resolve(event.data);
            });
          }),
      );
    const atApp = received(page);
    let atOther: unknown;
    // This wait is expected never to succeed. It fails when its window is closed at the end, and
    // the second handler keeps that from becoming an unhandled rejection.
    void received(other).then(
      (data) => (atOther = data),
      () => undefined,
    );
    // Only a real tap may move windows to the front; the worker's focus and open requests are recorded instead.
    const clickAccept = () =>
      worker.evaluate(async () => {
        // The worker's global scope is reached through a cast, since the test is typed for a
        // window.
        const scope = self as unknown as ServiceWorkerGlobalScope;
        const asked: string[] = [];
        // Replaced on the prototype, so it holds for whichever client object the worker obtains.
        // Each clickAccept installs both replacements again, which makes them write to its own
        // list.
        WindowClient.prototype.focus = function (this: WindowClient) {
          asked.push(`focus ${this.url}`);
          return Promise.resolve(this);
        };
        scope.clients.openWindow = (url: string | URL) => {
          asked.push(`open ${String(url)}`);
          return Promise.resolve(null);
        };
        // The event's constructor requires a notification, so one has to be listed still when
        // clickAccept runs the second time.
        const [notification] = await scope.registration.getNotifications();
        scope.dispatchEvent(new NotificationEvent('notificationclick', { notification, action: 'accept' }));
        // The handler works asynchronously, so the list is looked at every 50 ms until something
        // was asked for. After 100 rounds, 5 seconds, an empty list is returned and the
        // expectation on it fails.
        for (let waited = 0; asked.length === 0 && waited < 5000; waited += 50) await new Promise((resolve) => setTimeout(resolve, 50));
        return asked;
      });
    // The app window, wherever its address stands on the way to its screen; not the window on the logo file.
    const focused = await clickAccept();
    expect(focused).toHaveLength(1);
    expect(focused[0]?.startsWith(`focus ${appUrl()}/`) && !focused[0].includes('logo.png')).toBe(true);
    // The click passes on the notification's data, so the message holds the call without the
    // "from" of the push.
    expect(await atApp).toEqual({ 'firebase-messaging-msg-data': { data: call } });
    expect(atOther).toBeUndefined();

    // With the app page gone only the logo window remains. The worker must then ask to open the
    // start address instead of focusing that window.
    await page.close();
    expect(await clickAccept()).toEqual([`open ${appUrl()}/`]);
  });
});

it('the start page names the application and links the web app manifest', async () => {
  const page = await context.newPage();
  await page.goto(appUrl());
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
  expect([await meta('description'), await meta('application-name'), await meta('apple-mobile-web-app-title')]).toEqual(['Duvuzo Derivurova', 'Duvuzo Derivurova', 'Duvuzo Derivurova']);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the app's root before the test process
  // fetches it.
  const manifest = (await (await fetch(new URL(href ?? '', `${appUrl()}/`))).json()) as Record<string, unknown>;
  // Further manifest fields are allowed, but the icons must be exactly these three in this order,
  // because toMatchObject compares the length of arrays.
  expect(manifest).toMatchObject({
    short_name: 'Dizadaz Udev Eve',
    name: 'Dizadaz Udev Eve',
    start_url: '.',
    display: 'standalone',
    theme_color: '#000000',
    background_color: '#ffffff',
    icons: [
      { src: 'favicon.ico', sizes: '64x64 32x32 24x24 16x16' },
      { src: './img/logo/logo192.png', sizes: '192x192' },
      { src: './img/logo/logo512.png', sizes: '512x512' },
    ],
  });
});
