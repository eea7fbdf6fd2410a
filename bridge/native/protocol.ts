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

/** Everything that crosses the native boundary is plain data. */
export type NativeValue = string | number | boolean | null | NativeValue[] | { [key: string]: NativeValue };

/** One action: the arguments it takes and what each call of its success callback receives. */
interface Entry<Args extends NativeValue[], Answer extends NativeValue> {
  args: Args;
  answer: Answer;
}

/**
 * Per plugin and action, its arguments and its answer. The wrappers call through it and the simulated
 * shell answers through it, so neither can change an action without the other failing to compile.
 * Answers come from outside the web code: wrappers still check what they read.
 */
export interface NativeContract {
  CloudService: {
    getDeviceId: Entry<[], string>;
    /** [[data, time]] */
    createSignature: Entry<[[string, string]], string>;
  };
  FirebaseMessaging: {
    /** JSON text of a list of `title`, `date`, `descr` records (some shells give the list itself). */
    getReceivedMessages: Entry<[], string | NativeValue[]>;
    getToken: Entry<[], string>;
    requestPermission: Entry<[], NativeValue>;
    /** Streams the data of each event. */
    subscribe: Entry<[PushEvent], NativeValue>;
  };
  NotificationManager: {
    /** JSON text of the opening push message, or null. */
    getAppOpenerMessage: Entry<[], string | { [key: string]: NativeValue } | null>;
    areNotificationsEnabled: Entry<[], boolean>;
    openNotificationSettings: Entry<[], NativeValue>;
    stopAudioAndVibration: Entry<[], NativeValue>;
  };
  FirebaseAnalytics: {
    /** [name, parameters] */
    logEvent: Entry<[string, NativeValue], NativeValue>;
    setCurrentScreen: Entry<[string], NativeValue>;
  };
  Permissions: {
    checkPermissions: Entry<[NativePermission[]], PermissionStatus>;
    requestPermissions: Entry<[NativePermission[]], PermissionStatus>;
  };
  Sharing: {
    /** [message, subject, file, url] */
    share: Entry<[string, string, string, string], NativeValue>;
  };
  CorvaneAR: {
    /** [base64 JPEG, width, height, tolerance, mode]; fails with 0 (poor focus) or -1 (cannot be opened). */
    measureImageQualityJpg: Entry<[string, number, number, number, number], NativeValue>;
    pickImageFromGallery: Entry<[], PickedImage>;
    /** [service URL, credential, UTC time, triggers] */
    startBeaconSearch: Entry<[string, string, string, NativeValue], NativeValue>;
    /** [server URL, place id or -1]; streams the percent done. */
    downloadMarkers: Entry<[string, number], number>;
    /** [server URL, content query, flag] */
    startRecognition: Entry<[string, string, boolean], NativeValue>;
    /** [server URL, model id, flag]; streams the percent done. */
    downloadDiscoverModel: Entry<[string, string, boolean], number>;
    /** [server URL, model id, content query, keypoint query, keypoint colour] */
    startDiscover: Entry<[string, string, string, string, string], NativeValue>;
    closeModalView: Entry<[], NativeValue>;
  };
  ScenePlayer: {
    startScenePlayer: Entry<ScenePlayerArgs, NativeValue>;
  };
  ScreenOrientation: {
    lock: Entry<['landscape' | 'portrait'], NativeValue>;
  };
  Files: {
    /** [folder, file name, base64 bytes]; answers the written file's path. */
    writeFile: Entry<[NativeFolder, string, string], string>;
  };
  FileOpener: {
    /** [path, content type] */
    open: Entry<[string, string], NativeValue>;
  };
  VoipPush: {
    /** Streams `{ event, data }` reports. */
    init: Entry<[], { event: VoipEvent; data: NativeValue }>;
  };
  CallScreen: {
    /** Streams the data of each press of that button. */
    subscribe: Entry<[CallScreenEvent], NativeValue>;
  };
}

/** The actions each plugin answers. `subscribe` keeps calling its success callback, once per event. */
export type NativeActions = { [S in NativeService]: keyof NativeContract[S] & string };

export type NativeAction<S extends NativeService = NativeService> = NativeActions[S];

export type NativeArgs<S extends NativeService, A extends NativeAction<S>> = NativeContract[S][A] extends Entry<infer Args, NativeValue>
  ? Args
  : never;

export type NativeAnswer<S extends NativeService, A extends NativeAction<S>> = NativeContract[S][A] extends Entry<NativeValue[], infer Answer>
  ? Answer
  : never;

/** "Service.action", for example "CloudService.getDeviceId". */
export type NativeCallKey = { [S in NativeService]: `${S}.${NativeAction<S>}` }[NativeService];

export type NativeCallArgs<K extends NativeCallKey> = K extends `${infer S extends NativeService}.${infer A}`
  ? A extends NativeAction<S>
    ? NativeArgs<S, A>
    : never
  : never;

export type NativeCallAnswer<K extends NativeCallKey> = K extends `${infer S extends NativeService}.${infer A}`
  ? A extends NativeAction<S>
    ? NativeAnswer<S, A>
    : never
  : never;

/**
 * [server host, content id, player parameter, loading text, scene loading error text, media loading error text,
 * phone (1) or tablet (0), menu bar colour, menu entry colour, splash background colour, screenshot folder, screenshot name]
 */
export type ScenePlayerArgs = [string, number | string, number, string, string, string, 0 | 1, string, string, string, string, string];

/** A picture picked from the gallery. */
export type PickedImage = { base64: string; width: number; height: number };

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
  exec<S extends NativeService, A extends NativeAction<S>>(
    service: S,
    action: A,
    args: NativeArgs<S, A>,
    onSuccess: (value: NativeAnswer<S, A>) => void,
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
export type PermissionStatus = { hasPermission: boolean };

/** Folders that `Files.writeFile` knows. */
export type NativeFolder = 'externalDataDirectory' | 'documentsDirectory';

declare global {
  interface Window {
    brenmoorShell?: NativeShell;
  }
}
