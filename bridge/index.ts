// Public entry of the device bridge: one wrapper per native component. Outside the phone app
// every plugin is absent and each wrapper fails or does nothing as it documents.
export { CvDevice, BROWSER_PLATFORM } from './CvDevice.ts';
export { RaDevice } from './RaDevice.ts';
export type { DeviceInitHooks } from './RaDevice.ts';
export { CvDeviceAuthentication, CvDeviceApiAuth, RaDeviceAuthentication } from './CvDeviceAuthentication.ts';
export { CvDeviceNotifications } from './CvDeviceNotifications.ts';
export { RaDevicePush } from './RaDevicePush.ts';
export { RaDeviceUi } from './RaDeviceUi.ts';
export { CvDeviceAnalytics } from './CvDeviceAnalytics.ts';
export type { AnalyticsParameters } from './CvDeviceAnalytics.ts';
export { CvDevicePermissions, RaDevicePermissions } from './CvDevicePermissions.ts';
export { CvDeviceSharing } from './CvDeviceSharing.ts';
export { CvDeviceImageTesting } from './CvDeviceImageTesting.ts';
export type { PickedImage } from './CvDeviceImageTesting.ts';
export { CvDeviceBeaconReceiver } from './CvDeviceBeaconReceiver.ts';
export { CvDeviceUi } from './CvDeviceUi.ts';
export { CvDeviceARSdk } from './CvDeviceARSdk.ts';
export { installPageMarkerEngine } from './pageMarkerEngine.ts';
export type { PageMarkerEngine } from './pageMarkerEngine.ts';
export { CvScenePlayer } from './CvScenePlayer.ts';
export { DEVICE_FAILURE } from './failures.ts';
export { PROGRESS_DONE } from './progress.ts';
export { NATIVE_PERMISSION, NATIVE_SHELL_GLOBAL } from './native/protocol.ts';
export type {
  CallScreenEvent,
  NativeAction,
  NativeActions,
  NativeAnswer,
  NativeArgs,
  NativeCallAnswer,
  NativeCallArgs,
  NativeCallKey,
  NativeContract,
  NativeFolder,
  NativePermission,
  NativeService,
  NativeShell,
  NativeShellEvent,
  NativeValue,
  PermissionStatus,
  PushEvent,
  VoipEvent,
} from './native/protocol.ts';
