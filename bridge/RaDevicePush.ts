// The native push, VoIP push and call-screen plugins, as the SDK's notification set-up uses them.
import { DEVICE_FAILURE } from './failures.ts';
import { callPlugin, hasPlugin, streamPlugin } from './native/channel.ts';
import type { CallScreenEvent, PushEvent, VoipEvent } from './native/protocol.ts';

const reportFailure = (what: string) => (detail: unknown) => console.error(`${what} failed`, detail);

function asVoipReport(report: unknown): { event: VoipEvent; data: unknown } | null {
  if (typeof report !== 'object' || report === null) return null;
  const { event, data } = report as { event?: unknown; data?: unknown };
  return event === 'registration' || event === 'notification' || event === 'error' ? { event, data } : null;
}

export class RaDevicePush {
  static hasPushPlugin(): boolean {
    return hasPlugin('FirebaseMessaging');
  }

  static hasVoipPlugin(): boolean {
    return hasPlugin('VoipPush');
  }

  static hasCallScreenPlugin(): boolean {
    return hasPlugin('CallScreen');
  }

  /** Asks the user to allow push messages; fails with the plugin's refusal. */
  static requestPermission(): Promise<unknown> {
    return callPlugin('FirebaseMessaging', 'requestPermission', [], { missing: DEVICE_FAILURE.pluginMissing });
  }

  /** The current push token. */
  static async getToken(): Promise<string> {
    const token = await callPlugin('FirebaseMessaging', 'getToken', [], { missing: DEVICE_FAILURE.pluginMissing });
    if (typeof token !== 'string' || token === '') throw 'no push token';
    return token;
  }

  /** Runs the handler on each push event; false when the push plugin is missing. */
  static onPushEvent(event: PushEvent, handler: (data: unknown) => void): boolean {
    return streamPlugin('FirebaseMessaging', 'subscribe', [event], handler, reportFailure(`push ${event} subscription`));
  }

  /** Initialises the VoIP push plugin and passes each of its events on; false when it is missing. */
  static initVoip(handler: (event: VoipEvent, data: unknown) => void): boolean {
    return streamPlugin(
      'VoipPush',
      'init',
      [],
      (report) => {
        const voip = asVoipReport(report);
        if (voip) handler(voip.event, voip.data);
        else console.error('unknown VoIP report', report);
      },
      reportFailure('VoIP push set-up'),
    );
  }

  /** Runs the handler on each press of that call-screen button; false when the call screen is missing. */
  static onCallScreenEvent(event: CallScreenEvent, handler: (data: unknown) => void): boolean {
    return streamPlugin('CallScreen', 'subscribe', [event], handler, reportFailure(`call screen ${event} subscription`));
  }
}
