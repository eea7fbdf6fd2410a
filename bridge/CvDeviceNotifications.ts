// Received push messages and the system's notification settings.
import { DEVICE_FAILURE } from './failures.ts';
import { asJsonText, callPlugin, streamPlugin } from './native/channel.ts';

export class CvDeviceNotifications {
  /** The received messages as a JSON text of a list of `title`, `date`, `descr` records. */
  static async getReceivedMessages(): Promise<string> {
    const answer = await callPlugin('FirebaseMessaging', 'getReceivedMessages', [], { missing: DEVICE_FAILURE.pluginMissing });
    return asJsonText(answer, '[]');
  }

  /** Succeeds (without a value) when the app may show notifications; fails otherwise. */
  static async areNotificationsEnabled(): Promise<void> {
    const enabled = await callPlugin('NotificationManager', 'areNotificationsEnabled', [], {
      missing: DEVICE_FAILURE.pluginMissing,
      failed: DEVICE_FAILURE.notificationsOff,
    });
    if (enabled !== true) throw DEVICE_FAILURE.notificationsOff;
  }

  /** Opens the system's notification settings of the app, then runs the continuation; nothing without the plugin. */
  static goToNotificationSettings(continuation: () => void): void {
    let done = false;
    const after = () => {
      if (done) return;
      done = true;
      continuation();
    };
    streamPlugin('NotificationManager', 'openNotificationSettings', [], after, after);
  }

  /** Runs the listener each time a push message arrives; false when push messaging is missing. */
  static onMessageReceived(listener: () => void): boolean {
    return streamPlugin('FirebaseMessaging', 'subscribe', ['message'], () => listener(), (detail) => console.error('push message subscription failed', detail));
  }
}
