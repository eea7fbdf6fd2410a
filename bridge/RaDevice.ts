// The SDK's view of the phone shell: the device set-up at device ready and the push that opened the app.
import { CvDevice } from './CvDevice.ts';
import { DEVICE_FAILURE } from './failures.ts';
import { asJsonText, callPlugin, hasPlugin } from './native/channel.ts';
import { RaDevicePermissions } from './CvDevicePermissions.ts';

/** What the SDK hands to `RaDevice.initDevice`; every part is optional. */
export interface DeviceInitHooks {
  /** Installs the native push handlers (token refresh, foreground message, notification, error). */
  installPushHandlers?: () => void | Promise<void>;
  /** Installs the VoIP push and call-screen handlers; runs only when both plugins are there. */
  installVoipHandlers?: () => void | Promise<void>;
  /** Whether calls are on, read when the set-up runs. */
  callsEnabled?: () => boolean;
  /** Where the set-up reports its steps; the console by default. */
  log?: (text: string, detail?: unknown) => void;
}

let hooks: DeviceInitHooks = {};

export class RaDevice extends CvDevice {
  static setInitHooks(next: DeviceInitHooks): void {
    hooks = { ...next };
  }

  /**
   * Installs the SDK's push, VoIP and call-screen handlers and, with calls on, waits for the call
   * permissions to be asked. Fails when the VoIP push or the call-screen plugin is missing.
   */
  static async initDevice(): Promise<void> {
    if (!CvDevice.isDevice()) throw DEVICE_FAILURE.noDeviceShell;
    const log = hooks.log ?? ((text: string, detail?: unknown) => console.log(text, detail ?? ''));
    await hooks.installPushHandlers?.();
    for (const plugin of ['VoipPush', 'CallScreen'] as const) {
      if (!hasPlugin(plugin)) throw `${DEVICE_FAILURE.pluginMissing} ${plugin}`;
    }
    await hooks.installVoipHandlers?.();
    if (hooks.callsEnabled?.()) {
      await RaDevicePermissions.askCallPermissions().then(
        (status) => log('call permissions granted', status),
        (failure: unknown) => log('call permissions not granted', failure),
      );
    }
  }

  /** The push message that opened the app, as JSON text, or null; fails with "plugin not found". */
  static async getAppOpenerMessage(): Promise<string | null> {
    const message = await callPlugin('NotificationManager', 'getAppOpenerMessage', [], { missing: DEVICE_FAILURE.pluginNotFound });
    const text = asJsonText(message, '');
    return text === '' ? null : text;
  }
}
