// What start-up does with the SDK, in the chunk sdkStartChunk.ts loads: its slice of the store, the store handed
// to it, `Ra.init`, and the device's push token and OpenCV inside the phone shell.
import { LOG_TYPE, Ra, RaApiAuth, RaArOpenCv, RaCrypto, RaLog, RaStore, type RaConfig } from '../../../sdk/index.ts';
import { CMS_API_URL, CODE, CUSTOMER_CODE, FIREBASE_WEB_KEY, OPENCV_URL, VIDEOCALL_ENABLED } from '../settings.ts';
import { useSessionCheck } from '../authGuard.ts';
import { attachSdkSlice } from '../state/sdkSlice.ts';
import type { AppStore } from '../state/store.ts';
import { device } from './device.ts';
import { connectProbeToRooms } from './probeRooms.ts';
import { registerPushTokenWhenItChanges } from './pushToken.ts';
import { webPushService } from './webPush.ts';

export { reportDrawingFailure } from '../components/failureReport.ts';
export { registerPushToken } from './pushToken.ts';

function raConfig(): RaConfig {
  return {
    appCode: CODE,
    customerCode: CUSTOMER_CODE,
    apiUrl: CMS_API_URL,
    callsEnabled: VIDEOCALL_ENABLED === 'true',
    cryptoSchema: RaCrypto.CRYPTOSCHEMA_JSON_V1,
    firebaseKey: FIREBASE_WEB_KEY,
    initializedFirebaseApp: device.isDevice() ? undefined : webPushService(),
    openCvUrl: OPENCV_URL,
    logType: LOG_TYPE.VERBOSE,
  };
}

/** The SDK's slice joins the store and the SDK gets the store, before any of its steps runs. */
export function attachSdk(store: AppStore, onDevice: boolean): void {
  attachSdkSlice(store);
  RaStore.set(store);
  useSessionCheck(() => RaApiAuth.isAuthenticated());
  connectProbeToRooms();
  if (onDevice) registerPushTokenWhenItChanges(store);
}

let initialised = false;

/** `Ra.init`, once; its result is not awaited. */
export function initRa(): void {
  if (initialised) return;
  initialised = true;
  RaLog.log('INIT');
  console.log('api url', CMS_API_URL);
  void Ra.init(raConfig());
}

/** Starts the one OpenCV load; its failure is logged by the loader and met again by the first capture. */
export function loadOpenCv(): void {
  RaArOpenCv.load(OPENCV_URL).catch(() => undefined);
}
