// Public entry of the device bridge: one wrapper per native component. Outside the phone app
// every plugin is absent and each wrapper fails or does nothing as it documents.
export { CvDevice, BROWSER_PLATFORM } from './device.ts';
export { RaDevice } from './sdkDevice.ts';
export type { DeviceInitHooks } from './sdkDevice.ts';
export { CvDeviceAuthentication, CvDeviceApiAuth, RaDeviceAuthentication } from './identity.ts';
export { CvDeviceNotifications } from './notifications.ts';
export { RaDevicePush } from './sdkPush.ts';
export { RaDeviceUi } from './sdkUi.ts';
export { CvDeviceAnalytics } from './analytics.ts';
export type { AnalyticsParameters } from './analytics.ts';
export { CvDevicePermissions, RaDevicePermissions } from './permissions.ts';
export { CvDeviceSharing } from './sharing.ts';
export { CvDeviceImageTesting } from './imageTesting.ts';
export type { PickedImage } from './imageTesting.ts';
export { CvDeviceBeaconReceiver } from './beacons.ts';
export { CvDeviceUi } from './orientation.ts';
export { CvDeviceARSdk } from './arSdk.ts';
export { CvScenePlayer } from './scenePlayer.ts';
export { DEVICE_FAILURE } from './failures.ts';
export { PROGRESS_DONE } from './progress.ts';
export { NATIVE_PERMISSION, NATIVE_SHELL_GLOBAL } from './native/protocol.ts';
export type {
  CallScreenEvent,
  NativeAction,
  NativeActions,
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
