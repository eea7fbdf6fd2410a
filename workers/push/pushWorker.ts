// The push worker's role inside the app's worker: background pushes are posted to every app window and an
// incoming call becomes a system notification; its "accept" action brings the app to the front.
import { ACCEPT_ACTION, incomingCallNotification } from './incomingCallNotification.ts';

/** The key under which a tapped notification's data reaches the window (the SDK reads it there). */
export const NOTIFICATION_MESSAGE_KEY = 'firebase-messaging-msg-data';

/** The app's address as the worker sees it: the folder the worker is served from, without the final "/". */
export function appAddress(workerUrl: string): string {
  return new URL('.', workerUrl).href.replace(/\/$/, '');
}

function readPush(event: PushEvent): unknown {
  if (!event.data) return undefined;
  try {
    return event.data.json();
  } catch {
    console.error('[firebase-messaging-sw] push data is not JSON: dropped');
    return undefined;
  }
}

async function handleBackgroundMessage(scope: ServiceWorkerGlobalScope, message: unknown): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const window of windows) window.postMessage(message);
  const notification = incomingCallNotification(message);
  if (notification) await scope.registration.showNotification(notification.title, notification.options);
}

async function openApp(scope: ServiceWorkerGlobalScope, target: string, data: unknown): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // A window of the app, whatever screen or query its address shows; not one showing a file of the app.
  const showsApp = (url: string) => url.startsWith(target) && !(new URL(url).pathname.split('/').pop() ?? '').includes('.');
  const open = windows.find((window) => showsApp(window.url));
  if (!open) {
    await scope.clients.openWindow(target);
    return;
  }
  open.postMessage({ [NOTIFICATION_MESSAGE_KEY]: { data } });
  await open.focus();
}

/** `wsUrl` is the app's web address (WS_URL, with or without a final "/"); notification clicks open or focus it followed by "/". */
export function installPushWorker(scope: ServiceWorkerGlobalScope, wsUrl: string): void {
  const appHome = `${wsUrl.replace(/\/+$/, '')}/`;
  scope.addEventListener('push', (event) => {
    const message = readPush(event);
    console.log('[firebase-messaging-sw] Received background message ', message);
    if (message !== undefined) event.waitUntil(handleBackgroundMessage(scope, message).catch((failure: unknown) => console.error('[firebase-messaging-sw] background message not handled', String(failure))));
  });

  scope.addEventListener('notificationclick', (event) => {
    console.log('notificationclick', event);
    // A tap on the notification itself does nothing and leaves it shown.
    if (event.action !== ACCEPT_ACTION) return;
    event.waitUntil(openApp(scope, appHome, event.notification.data).catch((failure: unknown) => console.error('notificationclick failed', failure)));
  });

  scope.addEventListener('notificationclose', () => console.log('notificationclose'));
}
