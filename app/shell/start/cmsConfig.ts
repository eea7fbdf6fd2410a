// The content client's configuration before the device id and platform are known (all of it in a browser).
import { PLATFORM_TYPE, type CvCmsConfig } from '../../../clients/content/index.ts';
import { browserCmsSigning } from './cmsSigning.ts';

export function browserCmsConfig(): CvCmsConfig {
  return { ...browserCmsSigning(), platformType: PLATFORM_TYPE.WEB };
}
