// Beacon search of the AR plugin.
import { DEVICE_FAILURE } from './failures.ts';
import { callPluginOrFail } from './native/channel.ts';
import type { NativeValue } from './native/protocol.ts';

export class CvDeviceBeaconReceiver {
  /** Starts the search for the triggers; `utcTime` is "YYYY-MM-DDTHH:MM:SS". Fails with "error ". */
  static startBeaconSearch(serviceUrl: string, credential: string, utcTime: string, triggers: readonly NativeValue[]): Promise<unknown> {
    return callPluginOrFail('CorvaneAR', 'startBeaconSearch', [serviceUrl, credential, utcTime, [...triggers]], DEVICE_FAILURE.pickOrSearch);
  }
}
