// Registers the device's push token with the content service; the outcome is only logged.
import { CvCmsNotifications, CvCmsStorage } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';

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
