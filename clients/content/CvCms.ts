// The facade of the content-service client: its configuration, the interface language and the signed requests.
import { CvDeviceApiAuth } from '../../bridge/index.ts';
import { getInterfaceLanguageCode } from '../../platform/index.ts';
import { PLATFORM_TYPE } from './codes.ts';
import type { CvCmsAnswer, CvCmsConfig, CvCmsRequest } from './records.ts';
import { sendSignedRequest } from './signedRequest.ts';

const REQUIRED_FIELDS = ['apiUrl', 'apiKey', 'deviceId', 'platformType'] as const;

/** Facade of the content-service client: its configuration, the interface language and signed requests. */
export class CvCms {
  private static config: Readonly<Partial<CvCmsConfig>> | undefined;

  /** Stores the configuration, replacing any earlier one; missing fields are reported but kept missing. */
  static init(config: Partial<CvCmsConfig>): void {
    for (const field of REQUIRED_FIELDS) {
      const value = config[field];
      if (value !== undefined && value !== null && value !== '') continue;
      if (field === 'platformType') console.error(`missing param ${field}`, PLATFORM_TYPE);
      else console.error(`missing param ${field}`);
    }
    CvCms.config = { ...config };
  }

  static getConfig(): Readonly<Partial<CvCmsConfig>> | undefined {
    return CvCms.config;
  }

  static isInitializd(): boolean {
    return CvCms.config !== undefined;
  }

  /** The interface language tag sent to the service as `l=`. */
  static getLocale(): string {
    return getInterfaceLanguageCode();
  }

  /** Sends a request signed with the configuration read now; delivers the envelope as received. */
  static sendRequest(request: CvCmsRequest): Promise<CvCmsAnswer> {
    return sendSignedRequest(CvCms.config, request);
  }

  /** A signature of `data` at `time` from the device's signing service (requests do not carry one). */
  static createSignature(data: string, time: string): Promise<string> {
    return CvDeviceApiAuth.createSignature(data, time);
  }
}
