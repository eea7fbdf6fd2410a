// Beacon search of the AR plugin.
import { DEVICE_FAILURE } from './failures.ts';
import { callPluginOrFail, toNativeValue } from './native/channel.ts';

export class CvDeviceBeaconReceiver {
  /** Starts the search for the triggers; `utcTime` is "YYYY-MM-DDTHH:MM:SS". Fails with "error ". */
  static startBeaconSearch(serviceUrl: string, credential: string, utcTime: string, triggers: readonly unknown[]): Promise<unknown> {
    return callPluginOrFail('CorvaneAR', 'startBeaconSearch', [serviceUrl, credential, utcTime, toNativeValue(triggers)], DEVICE_FAILURE.pickOrSearch);
  }
}
