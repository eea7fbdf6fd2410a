// The device id and model the login sends, from the device shell or the browser.
import { CvDevice, CvDeviceAuthentication } from '../../../../bridge/index.ts';
import { browserName, classifyDevice } from '../../../../platform/index.ts';

/** The device id a browser signs in with. */
export const BROWSER_DEVICE_ID = '1234567890';

/**
 * "Vendor model" of the phone, from the web view's user agent: the device shell publishes no
 * device information of its own.
 */
export function deviceDescription(userAgent: string = navigator.userAgent): string {
  const device = classifyDevice(userAgent);
  if (device.isIOS) return `Apple ${/iPad/.test(userAgent) ? 'iPad' : 'iPhone'}`;
  const androidModel = /Android[^;)]*;\s*(?:wv;\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1]?.trim();
  if (device.isAndroid) return `Android ${androidModel && androidModel !== 'K' ? androidModel : 'device'}`;
  return browserName(userAgent);
}

/** The id for the e-mail check and the code requests: the phone's own, none in a browser. */
export async function readCheckDeviceId(): Promise<string | null> {
  return CvDevice.isDevice() ? CvDeviceAuthentication.getDeviceId() : null;
}

/** Device id and description for the sign-in. */
export async function readSignInDevice(): Promise<{ deviceId: string; description: string }> {
  if (!CvDevice.isDevice()) return { deviceId: BROWSER_DEVICE_ID, description: browserName() };
  return { deviceId: await CvDeviceAuthentication.getDeviceId(), description: deviceDescription() };
}
