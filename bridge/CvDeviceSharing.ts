// The system share sheet.
import { DEVICE_FAILURE } from './failures.ts';
import { callPlugin, describeDetail } from './native/channel.ts';

const HAS_SCHEME = /^[A-Za-z]+:\/\//;

/** Links without a scheme ("www.example.com/x") are shared as HTTPS links. */
function withScheme(url: string): string {
  return HAS_SCHEME.test(url) ? url : `https://${url}`;
}

export class CvDeviceSharing {
  /** Opens the share sheet; fails with "Sharing failed with message: " and the plugin's text. */
  static share(message: string, subject: string, file: string, url: string): Promise<unknown> {
    return callPlugin('Sharing', 'share', [message, subject, file, withScheme(url)], { missing: DEVICE_FAILURE.pluginMissing }).catch(
      (detail: unknown) => Promise.reject(DEVICE_FAILURE.sharing + describeDetail(detail)),
    );
  }
}
