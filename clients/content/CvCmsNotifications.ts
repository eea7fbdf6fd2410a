// Registration of the device's push token at the content service.
import { CvCmsAuth } from './CvCmsAuth.ts';
import { PLATFORM_TYPE } from './codes.ts';
import { CvCms } from './CvCms.ts';
import { failureText, json, send, serviceUrl } from './endpoint.ts';
import { StoredCmsRecords } from './storedRecords.ts';

const DELETE_NOT_IMPLEMENTED = 'deleteTokenFromServer NOT IMPLEMENTED';

/** Registration of the device's push token at the content service. */
export class CvCmsNotifications {
  /** Registers the token for this device; in a browser nothing is sent and the answer is false. */
  static async sendTokenToServer(token: string): Promise<boolean> {
    console.log('sendTokenToServer');
    const config = CvCms.getConfig();
    if (config?.platformType === PLATFORM_TYPE.WEB) {
      console.error('Client web not supported for push message registration');
      return false;
    }
    console.log('Sending token to server...');
    try {
      const username = CvCmsAuth.isAuthenticated() ? (StoredCmsRecords.getProfile()?.username ?? null) : null;
      const record = { regId: token, deviceId: config?.deviceId, platform: config?.platformType, username };
      const answer = await send('serviceKey', 'post', serviceUrl('/api/push'), json(record));
      const success = answer?.result.success === true;
      console.log(`Sending token to server response: ${success}`);
      return success;
    } catch (error) {
      console.error('Error sending token to server...', error);
      throw new Error(failureText(error));
    }
  }

  /**
   * The service has no way to drop a registration yet. Nothing is sent, and the operation fails:
   * answering true would tell the caller the device no longer gets pushes when it still does.
   */
  static async deleteTokenFromServer(): Promise<boolean> {
    console.error(DELETE_NOT_IMPLEMENTED);
    throw new Error(DELETE_NOT_IMPLEMENTED);
  }
}
