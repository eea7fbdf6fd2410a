/*
 * Checks the local push channel without a network by swapping the global EventSource for a fake
 * whose handlers the tests call by hand. Asking for a token makes the channel construct the fake,
 * which records itself in a static field; the tests then fire open, error and message events on
 * it. That order matters, since no stream exists before the first token request. The last group
 * also stubs the page's visibility and worker registration to see which pushes become system
 * notifications.
 */
import { LOCAL_PUSH_EVENTS_PATH, localPushChannel } from './localPushChannel.ts';

/** An EventSource the test drives: it opens, loses its connection, and receives events when told. */
class FakeEventSource {
  static last: FakeEventSource | undefined;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * Looked up on each call, so after a retry it gives the newest stream; a test that needs the
 * earlier one must keep its own reference.
 */
const source = () => FakeEventSource.last as FakeEventSource;

beforeEach(() => {
  FakeEventSource.last = undefined;
  vi.stubGlobal('EventSource', FakeEventSource);
});
afterEach(() => vi.unstubAllGlobals());

describe('local push channel', () => {
  it('yields its token once the stream is open and passes each pushed message on', async () => {
    // The trailing slash is deliberate: the channel strips it before appending the path, otherwise
    // the pathname would start with two slashes.
    const messaging = localPushChannel('http://127.0.0.1:8090/').messaging();
    const received: unknown[] = [];
    messaging.onPageMessage?.((message) => received.push(message));
    const token = messaging.getToken();
    const url = new URL(source().url);
    expect(url.pathname).toBe(LOCAL_PUSH_EVENTS_PATH);
    source().onopen?.();
    await expect(token).resolves.toBe(url.searchParams.get('token'));
    // A second request shares the first one's promise, so it resolves without another open event.
    await expect(messaging.getToken()).resolves.toBe(await token);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Truncated JSON is logged and dropped before the listeners run, so only the next message is
    // received.
    source().onmessage?.({ data: '{"data":' });
    source().onmessage?.({ data: '{"data":{"messageType":"X"}}' });
    expect(received).toEqual([{ data: { messageType: 'X' } }]);
  });

  it('after a lost connection asks for the token to be registered again', async () => {
    const messaging = localPushChannel('http://127.0.0.1:8090').messaging();
    const refresh = vi.fn();
    messaging.onTokenRefresh(refresh);
    const token = messaging.getToken();
    source().onopen?.();
    await token;
    // A repeated open with no error in between is not a reconnection, so no refresh is due.
    source().onopen?.();
    expect(refresh).not.toHaveBeenCalled();
    source().onerror?.();
    source().onopen?.();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('fails when the sandbox cannot be reached, and tries again on the next request', async () => {
    const messaging = localPushChannel('http://127.0.0.1:1').messaging();
    const first = messaging.getToken();
    const failed = source();
    failed.onerror?.();
    await expect(first).rejects.toThrow('local push channel not reachable');
    expect(failed.closed).toBe(true);
    // Left unawaited because nothing opens or fails this second stream, so its promise stays
    // pending.
    void messaging.getToken();
    expect(source()).not.toBe(failed);
  });

  describe('while the page is hidden', () => {
    const incoming = { data: { messageType: 'IncomingCall', messageContent: '{}' } };
    const backgroundNotification = (message: unknown) =>
      (message as typeof incoming).data.messageType === 'IncomingCall' ? { title: 'Incoming call', options: { tag: 'IncomingCall', data: (message as typeof incoming).data } } : undefined;
    let shown: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      shown = vi.fn(async () => undefined);
      vi.stubGlobal('navigator', { ...navigator, serviceWorker: { getRegistration: async () => ({ showNotification: shown }) } });
    });

    async function deliver(visibility: DocumentVisibilityState, message: object): Promise<void> {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
      const messaging = localPushChannel('http://127.0.0.1:8090', { backgroundNotification }).messaging();
      const token = messaging.getToken();
      source().onopen?.();
      await token;
      source().onmessage?.({ data: JSON.stringify(message) });
      // The notification is shown only after the registration lookup resolves; a zero timeout lets
      // those promise steps finish first.
      await new Promise((done) => setTimeout(done, 0));
    }

    // The last column lists the expected argument lists of showNotification, one per call; an
    // empty list means no notification.
    it.each([
      ['an incoming call in a hidden page', 'hidden', incoming, [['Incoming call', { tag: 'IncomingCall', data: incoming.data }]]],
      ['an incoming call in a page in front', 'visible', incoming, []],
      ['another push in a hidden page', 'hidden', { data: { messageType: 'EndedCall', messageContent: '{}' } }, []],
    ] as const)('shows %s through the worker registration only when it deserves a notification', async (_case, visibility, message, expected) => {
      await deliver(visibility, message);
      expect(shown.mock.calls).toEqual(expected);
    });
  });
});
