// Push messages of the assistance service: token registration, the device and browser set-up, and the
// dispatch of every received push by its type to the room and call handlers.
import type { WebPushMessaging, WebPushService } from '../../../platform/index.ts';
import { RaDevice, RaDevicePush } from '../../../bridge/index.ts';
import type { RaEnvelope } from '../net/index.ts';
import { RaApiRooms, RaApiRoomsMessages } from '../endpoints/index.ts';
import type { RaRoomMessage } from '../records/index.ts';
import { RaConfigHolder, errorText } from '../records/index.ts';
import { RaLog } from '../log/index.ts';
import type { RaPushCallLifecycle } from './RaPushCallLifecycle.ts';
import {
  hasCall,
  isRoomMessage,
  PUSH_MESSAGE_TYPE,
  pushRecordOfWorkerMessage,
  readPushMessage,
  type RaPushHandledByGroupContent,
  type RaPushIncomingCallContent,
  type RaPushCall,
  type RaPushMessageType,
  type RaReceivedPush,
  type RaPushTargetRefusedContent,
} from './RaPushRecords.ts';
import { RaStorage, RaStateActions, RaStore } from '../store/index.ts';
import { RaSession } from '../session/index.ts';
import { endpoint, hasUniqueId } from '../net/index.ts';

/** The service keys registrations by this id; every client sends the same one. */
const REGISTRATION_DEVICE_ID = '1234567890';
const TOKEN_UNSUBSCRIBE_FAILED = 'messaging/token-unsubscribe-failed';
/** The registration type of the iOS VoIP token. */
export const VOIP_TOKEN_TYPE = 'voip';
/** Getting the web token again after an unsubscribe failure ends after this many attempts. */
const TOKEN_ATTEMPTS = 3;

type Content = Record<string, unknown>;

/** One row of the dispatch table: whether calls must be on, what content it takes, and its handler. */
interface PushRoute {
  callsOnly: boolean;
  accepts: (content: Content) => boolean;
  handle: (content: Content) => void | Promise<void>;
}

const targetContactOf = (content: Content) => (content.Target as { Contact?: unknown } | undefined)?.Contact;

const PUSH_ROUTES: Record<RaPushMessageType, PushRoute> = {
  [PUSH_MESSAGE_TYPE.IncomingCall]: {
    callsOnly: true,
    accepts: hasCall,
    handle: (content) => RaNotifications.incomingCallHandler(content as unknown as RaPushIncomingCallContent),
  },
  [PUSH_MESSAGE_TYPE.EndedCall]: {
    callsOnly: true,
    accepts: hasUniqueId,
    handle: (content) => RaNotifications.endedCallHandler(content as RaPushCall),
  },
  [PUSH_MESSAGE_TYPE.TargetRefused]: {
    callsOnly: true,
    accepts: (content) => hasCall(content) && hasUniqueId(targetContactOf(content)),
    handle: (content) => RaNotifications.callRefusedByTarget(content as unknown as RaPushTargetRefusedContent),
  },
  [PUSH_MESSAGE_TYPE.CallHandledByGroup]: {
    callsOnly: true,
    accepts: (content) => hasCall(content) && hasUniqueId(content.Contact),
    handle: (content) => RaNotifications.callHandledByGroup(content as unknown as RaPushHandledByGroupContent),
  },
  [PUSH_MESSAGE_TYPE.IncomingRoomMessage]: {
    callsOnly: false,
    accepts: isRoomMessage,
    handle: (content) => RaNotifications.incomingRoomMessageHandler(content as unknown as RaRoomMessage),
  },
  [PUSH_MESSAGE_TYPE.IncomingRoomSilentMessage]: {
    callsOnly: false,
    accepts: isRoomMessage,
    handle: (content) => RaNotifications.incomingRoomMessageHandler(content as unknown as RaRoomMessage),
  },
};

/** The dispatch row of a push type; call types only while calls are on. */
export function pushRouteOf(messageType: string, callsEnabled: boolean): PushRoute | undefined {
  const route = Object.hasOwn(PUSH_ROUTES, messageType) ? PUSH_ROUTES[messageType as RaPushMessageType] : undefined;
  return route && (!route.callsOnly || callsEnabled) ? route : undefined;
}

const PUSH_REGISTRATION = {
  sendTokenToServer: endpoint('POST /services/notifications', (token: string, type: string | undefined) => ({
    body: { token, deviceId: REGISTRATION_DEVICE_ID, type },
  })),
  deleteTokenFromServer: endpoint('DELETE /services/notifications', (type: string | undefined) => ({
    body: { token: '', deviceId: REGISTRATION_DEVICE_ID, type },
  })),
};

function failureCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/** A VoIP token the plugin reported before the login was refused then: it is sent again with the session. */
function resendVoipToken(): void {
  const token = RaStorage.getVoipToken();
  if (!token) return;
  RaNotifications.sendTokenToServer(token, VOIP_TOKEN_TYPE).then(
    (sent) => (sent ? RaLog.log('VOIP TOKEN to server: ', token) : RaLog.error('VOIP TOKEN to server: error')),
    () => RaLog.error('VOIP TOKEN to server: error'),
  );
}

/** Registers the push tokens each time a user becomes logged in: the service takes them only with a session. */
function registerWhenLoggedIn(): void {
  const store = RaStore.get();
  if (!store) return;
  const register = () => {
    if (RaDevice.isDevice()) resendVoipToken();
    return RaNotifications.checkServiceRegistration().then(
      (registered) => RaLog.log('checkServiceRegistration: ', registered),
      (failure: unknown) => RaLog.error('checkServiceRegistration error', errorText(failure)),
    );
  };
  let loggedIn = RaStore.getState()?.loggedIn === true;
  if (loggedIn) void register();
  store.subscribe(() => {
    const now = RaStore.getState()?.loggedIn === true;
    if (now && !loggedIn) void register();
    loggedIn = now;
  });
}

/** Pushes from the page's push worker (and those a transport brings into the page) go to `handleMessageEvent`. */
function onWorkerMessage(event: { data: unknown }): void {
  if (RaSession.isAuthenticated()) void RaNotifications.handleMessageEvent(event);
}

function listenToPushWorker(): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return;
  container.addEventListener('message', onWorkerMessage);
  container.startMessages();
}

async function refreshWebToken(messaging: WebPushMessaging): Promise<void> {
  RaLog.log('onTokenRefresh');
  let token: string | null;
  try {
    token = await messaging.getToken();
  } catch (failure) {
    RaLog.error('Unable to retrieve refreshed token ', errorText(failure));
    return;
  }
  RaLog.log('Token refreshed.');
  // Without a session the service refuses it; the next login registers the token anyway.
  if (!token || !RaSession.isAuthenticated()) return;
  await RaNotifications.sendTokenToServer(token).then(
    (sent) => RaLog.log('sendTokenToServer result: ', sent),
    (failure: unknown) => RaLog.error('sendTokenToServer result: ', errorText(failure)),
  );
}

/** Kept for the next start and reported in the slice, where the host sees a new token. */
function storeDeviceToken(token: string): void {
  RaStorage.setFirebaseToken(token);
  RaStore.dispatch(RaStateActions.setFirebaseToken(token));
}

async function sendDeviceToken(): Promise<boolean> {
  const token = RaStorage.getFirebaseToken();
  if (!token) {
    RaLog.error('no FIREBASE TOKEN to send');
    throw new Error('no FIREBASE TOKEN to send');
  }
  RaLog.log('sending FIREBASE TOKEN to server');
  let sent = false;
  try {
    sent = await RaNotifications.sendTokenToServer(token);
  } catch {
    // reported below, as a refusal is
  }
  if (!sent) {
    RaLog.error('FIREBASE TOKEN to server: error');
    throw new Error('FIREBASE TOKEN to server: error');
  }
  RaLog.log('FIREBASE TOKEN to server: ', token);
  return true;
}

export class RaNotifications {
  /** The web push client (browser only). */
  static _messaging: WebPushMessaging | undefined;
  /** The call feature's handling of call pushes; none until the call lifecycle installs it. */
  static _callLifecycle: RaPushCallLifecycle | undefined;

  static useCallLifecycle(lifecycle: RaPushCallLifecycle | undefined): void {
    RaNotifications._callLifecycle = lifecycle;
  }

  /** Installs the native push handlers; run by the device set-up inside the phone app shell. */
  static init_device_notifications(): void {
    RaLog.log('init_device_notifications');
    if (!RaDevice.isDevice() || !RaDevicePush.hasPushPlugin()) return;
    RaDevicePush.onPushEvent('tokenRefresh', () => {
      RaDevicePush.getToken().then(
        (token) => {
          RaLog.log('Got device token: ', token);
          storeDeviceToken(token);
        },
        (failure: unknown) => RaLog.error('refreshed device token not available', errorText(failure)),
      );
    });
    RaDevicePush.onPushEvent('message', (message) => {
      RaLog.log('New foreground FCM message: ', message);
      void RaNotifications.handleMessageEvent(message);
    });
    RaDevicePush.onPushEvent('notification', (message) => {
      RaLog.log('New background FCM message: ', message);
      void RaNotifications.handleMessageEvent(message);
    });
    RaDevicePush.onPushEvent('error', (failure) => RaLog.error('push plugin error', failure));
    registerWhenLoggedIn();
  }

  /** Browser push set-up, run by start-up outside the phone app shell. */
  static async initWebNotifications(pushService: WebPushService | undefined, publicKey: string | undefined): Promise<void> {
    RaLog.log('init_web_notifications');
    try {
      if (!pushService) throw new Error('no push-service client given');
      const messaging = pushService.messaging();
      RaLog.log('_messaging.usePublicVapidKey(firebaseVapidKey)');
      messaging.usePublicVapidKey(publicKey);
      RaNotifications._messaging = messaging;
    } catch (failure) {
      RaLog.error('firebase.messaging() error', errorText(failure));
    }
    listenToPushWorker();
    const messaging = RaNotifications._messaging;
    if (!messaging) return;
    messaging.onPageMessage?.((message) => onWorkerMessage({ data: message }));
    messaging.onTokenRefresh(() => void refreshWebToken(messaging));
    registerWhenLoggedIn();
  }

  static getFirebaseMessaging(): WebPushMessaging | undefined {
    return RaNotifications._messaging;
  }

  /** Asks for push permission, gets the token and registers it with the service. */
  static async checkServiceRegistration(): Promise<boolean> {
    if (!RaDevice.isDevice()) return RaNotifications._messaging ? RaNotifications.checkServiceWebRegistration() : false;
    if (!RaDevicePush.hasPushPlugin()) {
      RaLog.error('no FIREBASE plugin found on device');
      throw new Error('no FIREBASE plugin found on device');
    }
    await RaDevicePush.requestPermission();
    RaLog.log("You'll get foreground notifications when a push message arrives");
    const token = await RaDevicePush.getToken();
    RaLog.log('Got device token: ', token);
    storeDeviceToken(token);
    return sendDeviceToken();
  }

  static async checkServiceWebRegistration(): Promise<boolean> {
    RaLog.log('checkServiceWebRegistration');
    const permission = typeof Notification === 'undefined' ? 'denied' : await Notification.requestPermission();
    if (permission !== 'granted') {
      RaLog.log('Unable to get permission to notify.');
      return false;
    }
    RaLog.log('Notification permission granted.');
    return RaNotifications.turnOnNotification();
  }

  /** Gets the web token and registers it; yields false without a client or a token. */
  static async turnOnNotification(): Promise<boolean> {
    const messaging = RaNotifications._messaging;
    if (!messaging) return false;
    for (let attempt = 1; ; attempt++) {
      let token: string | null;
      try {
        token = await messaging.getToken();
      } catch (failure) {
        if (failureCode(failure) === TOKEN_UNSUBSCRIBE_FAILED && attempt < TOKEN_ATTEMPTS) continue;
        RaLog.error('An error occurred while retrieving token. ', errorText(failure));
        throw failure;
      }
      if (!token) {
        RaLog.log('No Instance ID token available. Request permission to generate one.');
        return false;
      }
      return RaNotifications.sendTokenToServer(token);
    }
  }

  /** Registers the token ("voip" as type for the VoIP token); yields the envelope's success flag. */
  static async sendTokenToServer(token: string, type?: string): Promise<boolean> {
    RaLog.log('sendTokenToServer');
    RaLog.log('Sending token to server...');
    let envelope: RaEnvelope;
    try {
      envelope = await PUSH_REGISTRATION.sendTokenToServer(token, type);
    } catch (failure) {
      RaLog.error('Error sending token to server...', errorText(failure));
      throw failure;
    }
    const success = envelope.result?.success === true;
    RaLog.log('Sending token to server response: ', success);
    return success;
  }

  static async deleteTokenFromServer(type?: string): Promise<boolean> {
    let envelope: RaEnvelope;
    try {
      envelope = await PUSH_REGISTRATION.deleteTokenFromServer(type);
    } catch (failure) {
      RaLog.error('Error deleting token to server...', errorText(failure));
      throw failure;
    }
    const success = envelope.result?.success === true;
    RaLog.log('Delete token from server response: ', success);
    return success;
  }

  /**
   * Entry point of every received push: the native plugin's event, or a message from the push worker
   * (`data` holding the push record). Bad pushes are logged and dropped; this never fails.
   */
  static async handleMessageEvent(event: unknown): Promise<void> {
    RaLog.log('messageEvent: ', event);
    if (!RaSession.isAuthenticated()) return;
    let push: RaReceivedPush;
    try {
      const record = RaDevice.isDevice() ? event : pushRecordOfWorkerMessage((event as { data?: unknown } | null)?.data);
      push = readPushMessage(record);
    } catch (failure) {
      RaLog.error('push dropped: ', errorText(failure));
      return;
    }
    RaLog.log('messageType: ', push.messageType);
    const route = pushRouteOf(push.messageType, RaConfigHolder.get()?.callsEnabled === true);
    if (!route) return;
    if (!route.accepts(push.content)) {
      RaLog.error(`push dropped: ${push.messageType} content lacks its ids`);
      return;
    }
    try {
      await route.handle(push.content);
    } catch (failure) {
      RaLog.error(`${push.messageType} handling failed: `, errorText(failure));
    }
  }

  /** Decrypts the message, hands it to the host, then brings the room's messages and the room list up to date. */
  static async incomingRoomMessageHandler(message: RaRoomMessage): Promise<void> {
    RaLog.log('incomingRoomMessageHandler', message.UniqueId);
    const decrypted = RaApiRoomsMessages.GetDecryptedMessage(message);
    try {
      RaApiRooms._onIncomingRoomMessage(decrypted);
    } catch (failure) {
      RaLog.error('onIncomingRoomMessage error', errorText(failure));
    }
    await RaApiRoomsMessages.incomingMessageNotification(decrypted);
  }

  // The call handlers hand the content to the call lifecycle, which logs and acts on it.
  static incomingCallHandler(content: RaPushIncomingCallContent): void {
    RaNotifications.callLifecycle(`${PUSH_MESSAGE_TYPE.IncomingCall} push`)?.incomingCall(content);
  }

  static endedCallHandler(call: RaPushCall): void {
    RaNotifications.callLifecycle(`${PUSH_MESSAGE_TYPE.EndedCall} push`)?.endedCall(call);
  }

  static callRefusedByTarget(content: RaPushTargetRefusedContent): void {
    RaNotifications.callLifecycle(`${PUSH_MESSAGE_TYPE.TargetRefused} push`)?.targetRefused(content);
  }

  static callHandledByGroup(content: RaPushHandledByGroupContent): void {
    RaNotifications.callLifecycle(`${PUSH_MESSAGE_TYPE.CallHandledByGroup} push`)?.callHandledByGroup(content);
  }

  /** The installed call lifecycle; without one `what` (a push, a call-screen button) is reported as not handled. */
  static callLifecycle(what: string): RaPushCallLifecycle | undefined {
    const lifecycle = RaNotifications._callLifecycle;
    if (!lifecycle) RaLog.error(`${what} not handled: no call lifecycle installed`);
    return lifecycle;
  }
}
