// The local push channel: the sandbox's stand-in of a push service, reached over server-sent events.
// The page subscribes with its token; the sandbox sends each push addressed to that token down the stream.
// The stream reaches the page only, not its worker: while the page is hidden, a push that deserves a system
// notification is shown through the worker's registration, as the worker would show a real push.
import type { WebPushMessaging, WebPushService } from './WebPushMessaging.ts';

/** Path of the sandbox's event stream, with the token as "token" query value. */
export const LOCAL_PUSH_EVENTS_PATH = '/push/events';
export const LOCAL_PUSH_UNREACHABLE = 'local push channel not reachable';

/** A system notification as the worker shows it. */
export interface LocalPushNotification {
  title: string;
  options: NotificationOptions;
}

export interface LocalPushOptions {
  /** The notification a push deserves while no window of the app is in front, if any. */
  backgroundNotification?: (message: unknown) => LocalPushNotification | undefined;
}

/** Shows the notification through the page's worker registration; without one there is nowhere to show it. */
async function showThroughWorker(notification: LocalPushNotification): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) {
    console.error('local push: no worker registration to show the notification');
    return;
  }
  await registration.showNotification(notification.title, notification.options);
}

function newToken(): string {
  return `local-${crypto.randomUUID()}`;
}

class LocalPushMessaging implements WebPushMessaging {
  private token: string | undefined;
  private opened: Promise<string> | undefined;
  private readonly pageListeners: ((message: unknown) => void)[] = [];
  private readonly refreshListeners: (() => void)[] = [];

  constructor(
    private readonly channelUrl: string,
    private readonly options: LocalPushOptions,
  ) {}

  /** The channel needs no key; the token is the page's own. */
  usePublicVapidKey(): void {}

  /** Opens the stream once and yields the token as soon as the sandbox listens for it. */
  getToken(): Promise<string | null> {
    this.opened ??= this.open();
    return this.opened;
  }

  /** After a lost connection the sandbox may have forgotten the registration: the token is sent again. */
  onTokenRefresh(listener: () => void): void {
    this.refreshListeners.push(listener);
  }

  onPageMessage(listener: (message: unknown) => void): void {
    this.pageListeners.push(listener);
  }

  private open(): Promise<string> {
    const token = (this.token ??= newToken());
    const url = new URL(this.channelUrl.replace(/\/+$/, '') + LOCAL_PUSH_EVENTS_PATH);
    url.searchParams.set('token', token);
    return new Promise((resolve, reject) => {
      const source = new EventSource(url.href);
      let connected = false;
      let lost = false;
      source.onopen = () => {
        if (!connected) {
          connected = true;
          resolve(token);
        } else if (lost) {
          lost = false;
          for (const listener of this.refreshListeners) listener();
        }
      };
      source.onerror = () => {
        if (connected) {
          lost = true;
          return;
        }
        source.close();
        this.opened = undefined;
        reject(new Error(LOCAL_PUSH_UNREACHABLE));
      };
      source.onmessage = (event: MessageEvent<string>) => this.deliver(event.data);
    });
  }

  private deliver(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      console.error('local push dropped: not JSON', text.slice(0, 200));
      return;
    }
    for (const listener of this.pageListeners) listener(message);
    if (document.visibilityState === 'hidden') this.notifyInBackground(message);
  }

  private notifyInBackground(message: unknown): void {
    const notification = this.options.backgroundNotification?.(message);
    if (notification) showThroughWorker(notification).catch((failure: unknown) => console.error('local push: notification not shown', failure));
  }
}

/** The local channel at the sandbox's address. */
export function localPushChannel(channelUrl: string, options: LocalPushOptions = {}): WebPushService {
  const messaging = new LocalPushMessaging(channelUrl, options);
  return { messaging: () => messaging };
}
