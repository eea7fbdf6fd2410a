/*
 * Runs the push worker's event handlers without a browser. Each event test installs the worker on
 * a fake scope, which keeps the registered listeners by event type, then fires a plain object as
 * the event and checks the calls made on the mocked clients and windows. Work that a handler
 * passes to `waitUntil` runs asynchronously, so the "accept" tests capture that promise and await
 * it before they assert. `appAddress` is checked directly, with no scope.
 */
import { appAddress, installPushWorker } from './pushWorker.ts';

type Listener = (event: unknown) => void;

/** A worker scope that records its listeners and what the handlers ask of the windows. */
function fakeScope(wsUrl = 'https://app.example.test', windowUrls: string[] = []) {
  const listeners = new Map<string, Listener>();
  const windows = windowUrls.map((url) => ({ url, focus: vi.fn(async () => undefined), postMessage: vi.fn() }));
  const matchAll = vi.fn(async () => windows);
  const openWindow = vi.fn(async () => null);
  const showNotification = vi.fn(async () => undefined);
  const scope = {
    // The map holds one listener per type, which is enough because `installPushWorker` registers
    // each of its three types once.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: { matchAll, openWindow },
    registration: { showNotification },
  };
  installPushWorker(scope as unknown as ServiceWorkerGlobalScope, wsUrl);
  return { fire: (type: string, event: unknown) => listeners.get(type)?.(event), matchAll, openWindow, showNotification, windows };
}

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the close test asserts on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('push worker events', () => {
  it('a tap on the notification itself does nothing', () => {
    const worker = fakeScope();
    const waitUntil = vi.fn();
    worker.fire('notificationclick', { action: '', notification: { data: {} }, waitUntil });
    expect(waitUntil).not.toHaveBeenCalled();
    expect(worker.matchAll).not.toHaveBeenCalled();
  });

  it('closing a notification only logs', () => {
    const worker = fakeScope();
    worker.fire('notificationclose', {});
    expect(console.log).toHaveBeenCalledWith('notificationclose');
    expect(worker.matchAll).not.toHaveBeenCalled();
  });

  it('a push whose data is not JSON is dropped', () => {
    const worker = fakeScope();
    const waitUntil = vi.fn();
    // The parse error is thrown inside `json()`, where `readPush` catches it and returns
    // undefined, so the handler never reaches `waitUntil`.
    worker.fire('push', { data: { json: () => JSON.parse('not json') }, waitUntil });
    expect(waitUntil).not.toHaveBeenCalled();
  });

  // The file name goes first, then the final "/": "/brenmoor/sw.js" becomes "/brenmoor/", then
  // "/brenmoor".
  it.each([
    ['https://app.example.test/sw.js', 'https://app.example.test'],
    ['https://host.test/brenmoor/sw.js', 'https://host.test/brenmoor'],
  ])('the app address of a worker at %s is %s', (workerUrl, address) => {
    expect(appAddress(workerUrl)).toBe(address);
  });

  it.each([
    ['without a final "/"', 'https://app.example.test', 'https://app.example.test/'],
    ['with a final "/"', 'https://app.example.test/', 'https://app.example.test/'],
    ['on another screen', 'https://app.example.test/', 'https://app.example.test/info?cid=14001'],
  ])('"accept" focuses the open app window, its address %s', async (_case, wsUrl, windowUrl) => {
    const worker = fakeScope(wsUrl, [windowUrl]);
    let work: Promise<unknown> = Promise.resolve();
    // The handler returns before `openApp` has finished; keeping its promise lets the test wait
    // for the focus call.
    worker.fire('notificationclick', { action: 'accept', notification: { data: { room: 'r1' } }, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
    expect(worker.openWindow).not.toHaveBeenCalled();
    expect(worker.windows[0]?.focus).toHaveBeenCalled();
  });

  it('"accept" opens the app at its address followed by one "/" when no window shows it', async () => {
    // Both slashes are cut and one is added back. The window's address starts with that target,
    // but its last path segment, "logo.png", contains a dot, so it is passed over and a new window
    // opens.
    const worker = fakeScope('https://app.example.test//', ['https://app.example.test/img/logo.png']);
    let work: Promise<unknown> = Promise.resolve();
    worker.fire('notificationclick', { action: 'accept', notification: { data: {} }, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
    expect(worker.openWindow).toHaveBeenCalledWith('https://app.example.test/');
  });
});
