// The signing and device-id service.
import { DEVICE_FAILURE } from './failures.ts';
import { callPlugin, callPluginOrFail, describeDetail } from './native/channel.ts';

export class CvDeviceAuthentication {
  /** The device's id text; fails with "getDeviceId " (also without the service, or with an empty answer). */
  static async getDeviceId(): Promise<string> {
    const id = await callPluginOrFail('CloudService', 'getDeviceId', [], DEVICE_FAILURE.deviceId);
    if (typeof id !== 'string' || id === '') throw DEVICE_FAILURE.deviceId;
    return id;
  }

  /** The signature text of the data at the given time; fails with the service's detail, or "cannot find plugin". */
  static async createSignature(data: string, time: string): Promise<string> {
    const signature = await callPlugin('CloudService', 'createSignature', [[data, time]], { missing: DEVICE_FAILURE.pluginMissing });
    if (typeof signature !== 'string') throw `createSignature answered ${describeDetail(signature)}`;
    return signature;
  }
}

/** The same service as the content client uses it. */
export class CvDeviceApiAuth extends CvDeviceAuthentication {}

/** The same service as the SDK uses it. */
export class RaDeviceAuthentication extends CvDeviceAuthentication {}
