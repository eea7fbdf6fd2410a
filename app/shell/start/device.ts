// The shell's one door to the device wrappers: everything native that start-up, the splash and the
// analytics front need, behind the device check.
import {
  CvDevice,
  CvDeviceAnalytics,
  CvDeviceAuthentication,
  CvDeviceBeaconReceiver,
  CvDeviceNotifications,
  CvDeviceUi,
  type NativeValue,
} from '../../../bridge/index.ts';

export const device = {
  isDevice: (): boolean => CvDevice.isDevice(),
  getPlatform: (): string => CvDevice.getPlatform(),
  onDeviceReady: (listener: () => void): void => CvDevice.onDeviceReady(listener),
  onBackButton: (listener: () => void): void => CvDevice.onBackButton(listener),
  exitApp: (): void => CvDevice.exitApp(),
  lockOrientationInLandscape: (): Promise<unknown> => CvDeviceUi.lockOrientationInLandscape(),
  lockOrientationInPortrait: (): Promise<unknown> => CvDeviceUi.lockOrientationInPortrait(),
  getDeviceId: (): Promise<string> => CvDeviceAuthentication.getDeviceId(),
  getReceivedMessages: (): Promise<string> => CvDeviceNotifications.getReceivedMessages(),
  onPushMessage: (listener: () => void): boolean => CvDeviceNotifications.onMessageReceived(listener),
  startBeaconSearch: (apiUrl: string, credential: string, time: string, triggers: readonly NativeValue[]): Promise<unknown> =>
    CvDeviceBeaconReceiver.startBeaconSearch(apiUrl, credential, time, triggers),
};

/** The analytics plugin's wrapper on a device; nothing leaves the app in a browser. */
export function deviceAnalytics(): Pick<typeof CvDeviceAnalytics, 'logEvent' | 'setCurrentScreen'> | undefined {
  return CvDevice.isDevice() ? CvDeviceAnalytics : undefined;
}
