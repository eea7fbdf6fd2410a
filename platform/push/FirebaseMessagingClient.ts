// Firebase Cloud Messaging for the web, on the modular library (loaded on first use). Pushes reach the
// page through the push worker, not through this client.
import type { Messaging } from '@firebase/messaging';
import type { WebPushMessaging } from './WebPushMessaging.ts';

/** The push-service project configuration, as the push service's console gives it. */
export interface FirebaseProjectOptions {
  apiKey?: string;
  authDomain?: string;
  databaseURL?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
}

/** The push worker's registration, where the push subscription lives. */
export type PushWorkerRegistration = () => Promise<ServiceWorkerRegistration>;

/** The three calls of the library this client makes. */
export interface FirebaseLibrary {
  getMessagingOf(options: FirebaseProjectOptions): Messaging;
  getToken(messaging: Messaging, options: { vapidKey?: string; serviceWorkerRegistration: ServiceWorkerRegistration }): Promise<string>;
}

/** The modular library, loaded on first use. */
export async function loadFirebaseLibrary(): Promise<FirebaseLibrary> {
  const [{ initializeApp }, { getMessaging, getToken }] = await Promise.all([import('@firebase/app'), import('@firebase/messaging')]);
  return { getMessagingOf: (options) => getMessaging(initializeApp(options)), getToken };
}

export class FirebaseMessagingClient implements WebPushMessaging {
  private vapidKey: string | undefined;
  private messaging: Promise<Messaging> | undefined;
  private lastToken: string | undefined;
  private readonly refreshListeners: (() => void)[] = [];

  constructor(
    private readonly options: FirebaseProjectOptions,
    private readonly registration: PushWorkerRegistration,
    private readonly library: () => Promise<FirebaseLibrary> = loadFirebaseLibrary,
  ) {}

  usePublicVapidKey(key: string | undefined): void {
    this.vapidKey = key;
  }

  async getToken(): Promise<string | null> {
    const [{ getToken }, messaging, serviceWorkerRegistration] = await Promise.all([this.library(), this.load(), this.registration()]);
    const token = await getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration });
    this.lastToken = token || undefined;
    return token || null;
  }

  /**
   * The library renews its token silently when asked for one; the token is read again whenever the
   * page comes back to the front, and a different one counts as a refresh.
   */
  onTokenRefresh(listener: () => void): void {
    if (this.refreshListeners.push(listener) > 1) return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || this.lastToken === undefined) return;
      const previous = this.lastToken;
      this.getToken().then(
        (token) => {
          if (token !== previous) for (const refresh of this.refreshListeners) refresh();
        },
        (failure: unknown) => console.error('push token check failed', failure),
      );
    });
  }

  private load(): Promise<Messaging> {
    this.messaging ??= this.library().then((library) => library.getMessagingOf(this.options));
    return this.messaging;
  }
}
