/*
 * Drives the web push client through firebaseWebPush with a fake library and a fixed worker
 * registration, so no push service is contacted. Each test queues the tokens the library will
 * give, then checks what getToken returns or whether the refresh listener runs.
 */
import type { FirebaseLibrary } from './firebaseWebPush.ts';
import { firebaseWebPush } from './firebaseWebPush.ts';

type Messaging = ReturnType<FirebaseLibrary['getMessagingOf']>;
const token = vi.fn<FirebaseLibrary['getToken']>();
/**
 * The fake messaging object carries the options it was made from, so a test can see that the
 * project's options reached the library.
 */
const library = async (): Promise<FirebaseLibrary> => ({ getMessagingOf: (options) => ({ app: { options } }) as unknown as Messaging, getToken: token });
const registration = { scope: 'http://127.0.0.1:8080/' } as ServiceWorkerRegistration;
const OPTIONS = { projectId: 'brenmoor', messagingSenderId: '42', appId: 'app' };

function showPage(): void {
  // visibilityState is read-only, so its getter is replaced.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the tests; the reset drops its recorded calls and any queued tokens.
  token.mockReset();
});

describe('Firebase web push', () => {
  it('asks the library for a token with the public key, in the push worker\'s registration', async () => {
    token.mockResolvedValueOnce('fcm-web-1').mockResolvedValueOnce('');
    const messaging = firebaseWebPush(OPTIONS, async () => registration, library).messaging();
    messaging.usePublicVapidKey('vapid-key');
    await expect(messaging.getToken()).resolves.toBe('fcm-web-1');
    expect(token).toHaveBeenCalledWith({ app: { options: OPTIONS } }, { vapidKey: 'vapid-key', serviceWorkerRegistration: registration });
    // The second queued token is an empty string, which the client turns into null.
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it('counts a different token read when the page comes back to the front as a refresh', async () => {
    token.mockResolvedValueOnce('fcm-web-1').mockResolvedValueOnce('fcm-web-1').mockResolvedValueOnce('fcm-web-2');
    const messaging = firebaseWebPush(OPTIONS, async () => registration, library).messaging();
    const refresh = vi.fn();
    messaging.onTokenRefresh(refresh);
    // A first token has to be read before the page is shown: until one is known, a visibility
    // change is ignored.
    await messaging.getToken();
    showPage();
    await vi.waitFor(() => expect(token).toHaveBeenCalledTimes(2));
    expect(refresh).not.toHaveBeenCalled();
    // The third read gives fcm-web-2 where fcm-web-1 was the last token, so the listener runs
    // once.
    showPage();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledOnce());
  });
});
