// Registers the device's push token with the content service; the outcome is only logged.
import { CvCmsNotifications, CvCmsStorage } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import type { AppStore } from '../state/store.ts';

export function registerPushToken(): void {
  const token = CvCmsStorage.getFirebaseToken();
  if (!token) {
    RaLog.log('no FIREBASE TOKEN to send');
    return;
  }
  RaLog.log('sending FIREBASE TOKEN to server');
  CvCmsNotifications.sendTokenToServer(token)
    .then(() => RaLog.log('FIREBASE TOKEN to server: success'))
    .catch(() => RaLog.log('FIREBASE TOKEN to server: error'));
}

/**
 * The SDK reports each push token it gets from the device; a new one reaches the content service at
 * once instead of at the next start's splash.
 */
export function registerPushTokenWhenItChanges(store: AppStore): void {
  let known = store.getState().remoteAssistance?.firebaseToken ?? null;
  store.subscribe(() => {
    const token = store.getState().remoteAssistance?.firebaseToken ?? null;
    if (token === known) return;
    known = token;
    if (token) registerPushToken();
  });
}
