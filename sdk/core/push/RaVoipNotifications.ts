// iOS VoIP pushes and the native call screen: the VoIP token's registration, VoIP pushes handled like
// ordinary ones, and the call screen's answer and reject buttons wired to the call lifecycle.
import { RaDevice, RaDevicePush, type CallScreenEvent, type VoipEvent } from '../../../bridge/index.ts';
import { RaLog } from '../log/index.ts';
import { RaNotifications, VOIP_TOKEN_TYPE } from './RaNotifications.ts';
import { pushMessageOfVoipPayload } from './RaPushRecords.ts';
import { RaStorage } from '../store/index.ts';
import { errorText } from '../records/index.ts';

const NO_NATIVE_LAYER = 'no native layer found';

/** The VoIP plugin's registration record. */
export interface RaVoipRegistration {
  deviceToken?: string;
  [field: string]: unknown;
}

/** Call-screen events that are only written to the console. */
const LOGGED_CALL_SCREEN_EVENTS: readonly CallScreenEvent[] = ['hangup', 'receiveCall', 'sendCall', 'mute', 'unmute', 'speakerOn', 'speakerOff', 'DTMF'];

type RegistrationListener = (registration: RaVoipRegistration) => void;
const registrationListeners: RegistrationListener[] = [];

async function registerVoipToken(registration: RaVoipRegistration): Promise<void> {
  RaStorage.setVoipToken(registration.deviceToken);
  const token = RaStorage.getVoipToken();
  if (!token) return;
  RaLog.log('sending VOIP TOKEN to server');
  const sent = await RaNotifications.sendTokenToServer(token, VOIP_TOKEN_TYPE).catch(() => false);
  if (sent) RaLog.log('VOIP TOKEN to server: ', token);
  else RaLog.error('VOIP TOKEN to server: error');
}

function onVoipEvent(event: VoipEvent, data: unknown): void {
  if (event === 'registration') {
    const registration: RaVoipRegistration = typeof data === 'object' && data !== null ? (data as RaVoipRegistration) : {};
    RaVoipNotifications._lastRegistration = registration;
    void registerVoipToken(registration);
    for (const listener of registrationListeners.splice(0)) listener(registration);
    return;
  }
  if (event === 'notification') {
    RaLog.log('notification callback called');
    const payload = (data as { function?: { payload?: unknown } } | null)?.function?.payload;
    if (payload === undefined) return;
    try {
      void RaNotifications.handleMessageEvent(pushMessageOfVoipPayload(payload));
    } catch (failure) {
      RaLog.error('VoIP push dropped: ', errorText(failure));
    }
    return;
  }
  RaLog.error('VoIP push error', data);
}

export class RaVoipNotifications {
  /** The plugin streams to every subscriber: it is started once, or each push would be handled twice. */
  static _pluginStarted = false;
  static _lastRegistration: RaVoipRegistration | undefined;

  /** Sets up the VoIP plugin and the native call screen's buttons (run by the device set-up). */
  static initVoipNotifications(): void {
    RaVoipNotifications.initVoipPlugin();
    RaDevicePush.onCallScreenEvent('answer', () => RaNotifications.callLifecycle('call screen answer')?.acceptIncomingCall());
    RaDevicePush.onCallScreenEvent('reject', () => RaNotifications.callLifecycle('call screen reject')?.declineIncomingCall());
    for (const event of LOGGED_CALL_SCREEN_EVENTS) RaDevicePush.onCallScreenEvent(event, (data) => console.log(`call screen ${event}`, data));
  }

  /** Starts the VoIP plugin's stream (once); false when the plugin is missing. */
  static initVoipPlugin(): boolean {
    if (!RaVoipNotifications._pluginStarted) RaVoipNotifications._pluginStarted = RaDevicePush.initVoip(onVoipEvent);
    return RaVoipNotifications._pluginStarted;
  }

  /** Completes with the registration record as soon as the VoIP plugin reports it (at once when it already has). */
  static checkServiceRegistration(): Promise<RaVoipRegistration> {
    if (!RaDevice.isDevice()) return Promise.reject(new Error(NO_NATIVE_LAYER));
    if (!RaVoipNotifications.initVoipPlugin()) return Promise.reject(new Error('VoIP push plugin not found'));
    const known = RaVoipNotifications._lastRegistration;
    if (known) return Promise.resolve(known);
    return new Promise((resolve) => registrationListeners.push(resolve));
  }
}
