// Shapes shared by the simulated shell's page side and its two installers.
import type { NativeCallAnswer, NativeCallArgs, NativeCallKey, NativeService, NativeValue } from '../../bridge/index.ts';

export type { NativeCallKey } from '../../bridge/index.ts';

/**
 * How the simulated plugin answers one action. Answers set by a test may leave the native contract on
 * purpose: that is how tests feed the wrappers malformed answers.
 */
export type ShellAnswer =
  /** Succeed with this value. */
  | { succeed: NativeValue }
  /** Fail with this detail (text, code, record). */
  | { fail: NativeValue }
  /** Stream these reports one after another, then fail with `fail` when it is given. */
  | { progress: number[]; fail?: NativeValue }
  /** Never answer. */
  | { silent: true };

/** An answer within the native contract: what the shell's defaults give. */
export type ContractAnswer<K extends NativeCallKey> =
  | { succeed: NativeCallAnswer<K> }
  | { fail: NativeValue }
  | { progress: NativeCallAnswer<K>[] };

/** The shell's default per action; `undefined` when the action reports later through `onSuccess` itself. */
export type DefaultAnswers = {
  [K in NativeCallKey]: (args: NativeCallArgs<K>, onSuccess: (value: NativeCallAnswer<K>) => void) => ContractAnswer<K> | undefined;
};

/** The shell's own entries ("App.deviceready", "App.backbutton", "App.exitApp", "App.reopen") use "App". */
export type RecordedService = NativeService | 'App';

/** One recorded native call. */
export interface NativeCall {
  seq: number;
  service: RecordedService;
  action: string;
  args: NativeValue[];
}

/** Picks recorded calls: by "Service.action", by service, or by both fields. */
export type CallFilter = NativeCallKey | RecordedService | `App.${string}` | { service?: RecordedService; action?: string };

/** A received push message as the phone lists it. */
export interface ShellPushMessage {
  title: string;
  date: string;
  descr: string;
  [field: string]: NativeValue;
}

export interface DeviceShellOptions {
  /** The shell's version; default "3.4.0". */
  version?: string;
  /** "android" (default), "ios" or any other text. */
  platform?: string;
  /** "immediate" (default): ready once the page has loaded; "manual": only on `fireDeviceReady()`. */
  deviceReady?: 'immediate' | 'manual';
  /** Plugins this shell lacks; their actions fail and `hasPlugin` says false. */
  missingPlugins?: NativeService[];
  /** The id `CloudService.getDeviceId` answers; default "shell-device-0001". */
  deviceId?: string;
  /** Messages already received, as `FirebaseMessaging.getReceivedMessages` lists them. */
  receivedMessages?: ShellPushMessage[];
  /** The push message that opened the app (JSON text), or null (default). */
  openerMessage?: string | null;
  /** The push token; default "shell-push-token". */
  pushToken?: string;
  /** The VoIP token reported at `VoipPush.init`; default "shell-voip-token". */
  voipToken?: string;
  /** Whether the system lets the app show notifications; default true. */
  notificationsEnabled?: boolean;
  /** Permissions held from the start (through `configure`: from now on, replacing those held); default none. */
  grantedPermissions?: string[];
  /** What the user answers when asked for permissions; default "grant". */
  permissionRequest?: 'grant' | 'refuse';
  /** The gallery's pick; default a 2x2 picture. */
  galleryImage?: { base64: string; width: number; height: number };
  /** Pause between two streamed reports, in milliseconds; default 5. */
  progressStepMs?: number;
  /** Answers that replace the defaults, per "Service.action". */
  answers?: Partial<Record<NativeCallKey, ShellAnswer>>;
}

/** What the page side exposes as `window.__deviceShell`. */
export interface DeviceShellPageControl {
  fireDeviceReady(): void;
  pressBack(): void;
  calls(): NativeCall[];
  clearCalls(): void;
  setAnswer(key: NativeCallKey, answer: ShellAnswer | null): void;
  configure(options: DeviceShellOptions): void;
  receivePush(message: { [field: string]: NativeValue }): void;
  emit(service: 'FirebaseMessaging' | 'VoipPush' | 'CallScreen', event: string, data?: NativeValue): void;
  reopenAt(query: string): void;
  exitCount(): number;
}

/** Ways the installer plugs the page side into its host. */
export interface DeviceShellHooks {
  /** Receives every recorded call as it happens. */
  record?: (call: NativeCall) => void;
  /** Replaces navigation (jsdom cannot load pages). */
  navigate?: (url: string) => void;
}

declare global {
  interface Window {
    __deviceShell?: DeviceShellPageControl;
  }
}
