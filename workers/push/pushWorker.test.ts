/*
 * Drives the push worker's listeners without a real service worker. A fake scope keeps the
 * listeners that installation registers, and each event test fires one by type and then looks at
 * the recorded calls. The address cases need no scope.
 */
import { appAddress, installPushWorker } from './pushWorker.ts';

type Listener = (event: unknown) => void;

/** A worker scope that records its listeners and what the handlers ask of the windows. */
function fakeScope() {
  // Holds one listener per event type, so a second registration for the same type would replace
  // the first.
  const listeners = new Map<string, Listener>();
  // Resolves to an empty list, as if no app window were open.
  const matchAll = vi.fn(async () => []);
  const openWindow = vi.fn(async () => null);
  const showNotification = vi.fn(async () => undefined);
  const scope = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: { matchAll, openWindow },
    registration: { showNotification },
  };
  installPushWorker(scope as unknown as ServiceWorkerGlobalScope, 'https://app.example.test');
  return { fire: (type: string, event: unknown) => listeners.get(type)?.(event), matchAll, openWindow, showNotification };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console back, so each test counts only its own log calls.
afterEach(() => vi.restoreAllMocks());

describe('push worker events', () => {
  it('a tap on the notification itself does nothing', () => {
    const worker = fakeScope();
    const waitUntil = vi.fn();
    // The empty action differs from "accept", so the handler returns before it extends the event
    // or looks for windows.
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
    // Throws on reading, as a real push does with malformed data; the reader catches that and
    // yields undefined, so no work is scheduled.
    worker.fire('push', { data: { json: () => JSON.parse('not json') }, waitUntil });
    expect(waitUntil).not.toHaveBeenCalled();
  });

  it.each([
    ['https://app.example.test/sw.js', 'https://app.example.test'],
    ['https://host.test/brenmoor/sw.js', 'https://host.test/brenmoor'],
  ])('the app address of a worker at %s is %s', (workerUrl, address) => {
    expect(appAddress(workerUrl)).toBe(address);
  });
});
