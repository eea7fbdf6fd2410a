// Failure values of the device wrappers: callers compare against and show these texts.
export const DEVICE_FAILURE = {
  deviceId: 'getDeviceId ',
  pluginMissing: 'cannot find plugin',
  pluginNotFound: 'plugin not found',
  permissionsOff: 'Permissions are not turned on',
  sharing: 'Sharing failed with message: ',
  startRecognition: 'Start recognition error ',
  startDiscover: 'Start discover error ',
  closeModalView: 'Close ModalView error ',
  startScenePlayer: 'Start scene player error ',
  stopRing: 'cannot stop audio and vibration',
  pickOrSearch: 'error ',
  notificationsOff: 'notifications are turned off',
  noDeviceShell: 'no native layer found',
  progressReport: 'invalid progress report ',
} as const;

