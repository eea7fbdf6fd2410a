// The contract between the web code and the phone app's native side. The real shell and the
// simulated shell of the tests both implement `NativeShell` and answer the services below.

/** Name of the global under which the phone app's shell publishes itself. */
export const NATIVE_SHELL_GLOBAL = 'brenmoorShell';

/** One native plugin each; a plugin may be absent from a given build of the shell. */
export type NativeService =
  | 'CloudService'
  | 'FirebaseMessaging'
  | 'NotificationManager'
  | 'FirebaseAnalytics'
  | 'Permissions'
  | 'Sharing'
  | 'CorvaneAR'
  | 'ScenePlayer'
  | 'ScreenOrientation'
  | 'Files'
  | 'FileOpener'
  | 'VoipPush'
  | 'CallScreen';

/** The actions each plugin answers. `subscribe` keeps calling its success callback, once per event. */
export interface NativeActions {
  CloudService: 'getDeviceId' | 'createSignature';
  FirebaseMessaging: 'getReceivedMessages' | 'getToken' | 'requestPermission' | 'subscribe';
  NotificationManager: 'getAppOpenerMessage' | 'areNotificationsEnabled' | 'openNotificationSettings' | 'stopAudioAndVibration';
  FirebaseAnalytics: 'logEvent' | 'setCurrentScreen';
  Permissions: 'checkPermissions' | 'requestPermissions';
  Sharing: 'share';
  CorvaneAR:
    | 'measureImageQualityJpg'
    | 'pickImageFromGallery'
    | 'startBeaconSearch'
    | 'downloadMarkers'
    | 'startRecognition'
    | 'downloadDiscoverModel'
    | 'startDiscover'
    | 'closeModalView';
  ScenePlayer: 'startScenePlayer';
  ScreenOrientation: 'lock';
  Files: 'writeFile';
  FileOpener: 'open';
  VoipPush: 'init';
  CallScreen: 'subscribe';
}

export type NativeAction<S extends NativeService = NativeService> = NativeActions[S];

/** Everything that crosses the native boundary is plain data. */
export type NativeValue = string | number | boolean | null | NativeValue[] | { [key: string]: NativeValue };

/** Events the shell itself raises. `deviceready` is sticky: a listener added after it fired runs at once. */
export type NativeShellEvent = 'deviceready' | 'backbutton';

export interface NativeShell {
  /** The shell's version; a non-empty text inside the phone app. */
  readonly version: string;
  /** The platform name, "android" or "ios" on phones. */
  readonly platform: string;
  hasPlugin(service: NativeService): boolean;
  /**
   * Runs one plugin action. Exactly one of the callbacks is called once, except for streaming
   * actions (downloads, `subscribe`, `VoipPush.init`) whose success callback runs once per report.
   */
  exec<S extends NativeService>(
    service: S,
    action: NativeActions[S],
    args: readonly NativeValue[],
    onSuccess: (value: unknown) => void,
    onFailure: (detail: unknown) => void,
  ): void;
  addEventListener(event: NativeShellEvent, listener: () => void): void;
  exitApp(): void;
}

/** Events streamed by `FirebaseMessaging.subscribe`. */
export type PushEvent = 'tokenRefresh' | 'message' | 'notification' | 'error';
/** Events streamed by `VoipPush.init`; each report is `{ event, data }`. */
export type VoipEvent = 'registration' | 'notification' | 'error';
/** Events streamed by `CallScreen.subscribe`. */
export type CallScreenEvent =
  | 'answer'
  | 'reject'
  | 'hangup'
  | 'receiveCall'
  | 'sendCall'
  | 'mute'
  | 'unmute'
  | 'speakerOn'
  | 'speakerOff'
  | 'DTMF';

/** Permission names understood by the `Permissions` plugin. */
export const NATIVE_PERMISSION = {
  camera: 'android.permission.CAMERA',
  recordAudio: 'android.permission.RECORD_AUDIO',
  readExternalStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeExternalStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type NativePermission = (typeof NATIVE_PERMISSION)[keyof typeof NATIVE_PERMISSION];

/** The `Permissions` plugin's answer to a check or a request. */
export interface PermissionStatus {
  hasPermission: boolean;
}

/** Folders that `Files.writeFile` knows. */
export type NativeFolder = 'externalDataDirectory' | 'documentsDirectory';

declare global {
  interface Window {
    brenmoorShell?: NativeShell;
  }
}
