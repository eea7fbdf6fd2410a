// Firebase web push behind the transport interface. The client and the library come in chunks of their
// own, asked for on first use, so the start page's scripts do not carry them.
import type { FirebaseLibrary, FirebaseMessagingClient, FirebaseProjectOptions, PushWorkerRegistration } from './FirebaseMessagingClient.ts';
import type { WebPushMessaging, WebPushService } from './WebPushMessaging.ts';

export type { FirebaseLibrary, FirebaseProjectOptions, PushWorkerRegistration } from './FirebaseMessagingClient.ts';

class LazyFirebaseMessaging implements WebPushMessaging {
  private client: Promise<FirebaseMessagingClient> | undefined;
  private vapidKey: string | undefined;

  constructor(
    private readonly options: FirebaseProjectOptions,
    private readonly registration: PushWorkerRegistration,
    private readonly library: (() => Promise<FirebaseLibrary>) | undefined,
  ) {}

  usePublicVapidKey(key: string | undefined): void {
    this.vapidKey = key;
    void this.client?.then((client) => client.usePublicVapidKey(key));
  }

  async getToken(): Promise<string | null> {
    return (await this.loaded()).getToken();
  }

  onTokenRefresh(listener: () => void): void {
    this.loaded().then(
      (client) => client.onTokenRefresh(listener),
      (failure: unknown) => console.error('push-service client not loaded', failure),
    );
  }

  private loaded(): Promise<FirebaseMessagingClient> {
    this.client ??= import('./FirebaseMessagingClient.ts').then(({ FirebaseMessagingClient, loadFirebaseLibrary }) => {
      const client = new FirebaseMessagingClient(this.options, this.registration, this.library ?? loadFirebaseLibrary);
      client.usePublicVapidKey(this.vapidKey);
      return client;
    });
    return this.client;
  }
}

/** Firebase web messaging for the project `options`, subscribed in the push worker's registration. */
export function firebaseWebPush(options: FirebaseProjectOptions, registration: PushWorkerRegistration, library?: () => Promise<FirebaseLibrary>): WebPushService {
  const messaging = new LazyFirebaseMessaging(options, registration, library);
  return { messaging: () => messaging };
}
