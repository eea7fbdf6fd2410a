// What signs the content requests of a browser, apart from the client's codes: the start sends requests with
// it before the client has loaded.
import type { CvCmsConfig } from '../../../clients/content/index.ts';
import { CMS_API_KEY, CMS_API_URL } from '../settings.ts';

export const BROWSER_DEVICE_ID = 'browserweb';

export function browserCmsSigning(): Pick<CvCmsConfig, 'apiUrl' | 'apiKey' | 'deviceId'> {
  return { apiUrl: CMS_API_URL, apiKey: CMS_API_KEY, deviceId: BROWSER_DEVICE_ID };
}
