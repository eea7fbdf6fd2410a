// Push messages of the assistance service: device handlers and browser set-up.
import { RaLog } from './RaLog.ts';

export class RaNotifications {
  /** Installs the native push handlers; run by the device set-up inside the phone app shell. */
  static init_device_notifications(): void {
    RaLog.log('RaNotifications.init_device_notifications: native push handling is not part of this build yet');
  }

  /** Browser push set-up, run by start-up outside the phone app shell. */
  static async initWebNotifications(_initializedFirebaseApp: unknown, _firebaseKey: string | undefined): Promise<void> {
    RaLog.log('RaNotifications.initWebNotifications: web push is not part of this build yet');
  }
}
