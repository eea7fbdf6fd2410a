import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { installDeviceShellInWindow } from '../../../testing/device-shell/index.ts';
import type { DeviceShellControl } from '../../../testing/device-shell/index.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import type { WebPushMessaging } from '../../../platform/index.ts';
import { RaApiRooms } from '../endpoints/RaApiRooms.ts';
import type { RaDecryptedRoom } from '../records/RaContactRecords.ts';
import { RaCrypto } from '../store/RaCrypto.ts';
import { RaLog } from '../log/RaLog.ts';
import { RaNotifications } from './RaNotifications.ts';
import type { RaPushCallLifecycle } from './RaPushCallLifecycle.ts';
import { RaStateActions } from '../store/RaStateActions.ts';
import { RaSession } from '../session/RaSession.ts';
import { RaStorage } from '../store/RaStorage.ts';
import { RaStore } from '../store/RaStore.ts';
import { RaVoipNotifications } from './RaVoipNotifications.ts';

const anna = makeTestUser('user-anna', 'Anna');
const marco = makeTestUser('user-marco', 'Marco');
let stub: HttpStub;
let lifecycle: { [Name in keyof RaPushCallLifecycle]: ReturnType<typeof vi.fn> };
let shell: DeviceShellControl | undefined;

const call = { UniqueId: 'call-1', Caller: { Name: 'Marco', Company: null, CompanyRole: 'Tecnico' } };
const roomMessage = (text: string) => ({
  UniqueId: 'm2',
  RoomUniqueId: 'r1',
  Message: JSON.parse(RaCrypto.encrypt(text, [anna, marco]) as string),
  CryptoSchema: 1,
  Read: false,
  Date: '2026-01-01T10:02:00Z',
});
/** A push as the push worker posts it to the page. */
const workerMessage = (messageType: string, content: unknown) => ({
  data: { data: { messageType, messageContent: typeof content === 'string' ? content : JSON.stringify(content) } },
});
const sliceRooms = () => RaStore.getState()?.contactRooms as RaDecryptedRoom[];
const logLines = () => RaLog._internalLog.map((line) => line.split('] - ')[1]);
const errorLines = () => RaLog._internalLog.filter((line) => line.includes('[ERROR]')).map((line) => line.split('] - ')[1]);

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url, { logType: 30 });
  RaLog._internalLog.length = 0;
  signInLocally(anna);
  lifecycle = {
    incomingCall: vi.fn(),
    endedCall: vi.fn(),
    targetRefused: vi.fn(),
    callHandledByGroup: vi.fn(),
    acceptIncomingCall: vi.fn(),
    declineIncomingCall: vi.fn(),
  };
  RaNotifications.useCallLifecycle(lifecycle as RaPushCallLifecycle);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  RaNotifications.useCallLifecycle(undefined);
  RaNotifications._messaging = undefined;
  RaApiRooms.onIncomingRoomMessage = undefined;
  RaVoipNotifications._pluginStarted = false;
  RaVoipNotifications._lastRegistration = undefined;
  shell?.uninstall();
  shell = undefined;
  await stub.close();
});

describe('dispatch by message type', () => {
  const contents: Record<string, unknown> = {
    IncomingCall: { Call: call },
    EndedCall: { UniqueId: 'call-1' },
    TargetRefused: { Call: call, Target: { Contact: { UniqueId: 'user-marco' } } },
    CallHandledByGroup: { Call: call, Contact: { UniqueId: 'user-luca' } },
  };
  const callHandlers: [string, keyof RaPushCallLifecycle][] = [
    ['IncomingCall', 'incomingCall'],
    ['EndedCall', 'endedCall'],
    ['TargetRefused', 'targetRefused'],
    ['CallHandledByGroup', 'callHandledByGroup'],
  ];

  it.each(callHandlers)('%s reaches the call lifecycle only with calls on', async (type, handler) => {
    await RaNotifications.handleMessageEvent(workerMessage(type, contents[type]));
    expect(lifecycle[handler]).not.toHaveBeenCalled();
    expect(logLines()).toContain(`messageType:  ${type}`);

    configureSdk(stub.url, { logType: 30, callsEnabled: true });
    await RaNotifications.handleMessageEvent(workerMessage(type, contents[type]));
    expect(lifecycle[handler]).toHaveBeenCalledWith(contents[type]);
  });

  it('a call push without an installed call lifecycle is reported, not dropped silently', async () => {
    configureSdk(stub.url, { logType: 30, callsEnabled: true });
    RaNotifications.useCallLifecycle(undefined);
    await RaNotifications.handleMessageEvent(workerMessage('EndedCall', { UniqueId: 'call-1' }));
    expect(errorLines()).toEqual(['EndedCall push not handled: no call lifecycle installed']);
  });

  it.each([
    ['IncomingRoomMessage', true],
    ['IncomingRoomSilentMessage', false],
  ])('%s is decrypted, handed to the host and updates the room list, calls on or off (%s)', async (type, callsEnabled) => {
    configureSdk(stub.url, { logType: 30, callsEnabled });
    RaStore.dispatch(RaStateActions.setContactRooms([{ UniqueId: 'r0', Subject: 'a', LastMessageText: '' }, { UniqueId: 'r1', Subject: 'b', LastMessageText: 'old', UnreadMessages: 0 }]));
    stub.route('GET /services/rooms/r1/messages', envelope([roomMessage('ciao Anna')]));
    const hostCallback = vi.fn();
    RaApiRooms.onIncomingRoomMessage = hostCallback;
    await RaNotifications.handleMessageEvent(workerMessage(type, roomMessage('ciao Anna')));
    expect(hostCallback).toHaveBeenCalledWith(expect.objectContaining({ UniqueId: 'm2', Message: 'ciao Anna', decrypted: true }));
    expect(sliceRooms().map((room) => [room.UniqueId, room.LastMessageText, room.UnreadMessages])).toEqual([
      ['r1', 'ciao Anna', 1],
      ['r0', '', undefined],
    ]);
  });

  it.each<[string, unknown]>([
    ['content that is not JSON', workerMessage('IncomingRoomMessage', '{"UniqueId":')],
    ['no type', { data: { data: { messageContent: '{}' } } }],
    ['no push record', { data: { hello: 'world' } }],
    ['a room message without its ids', workerMessage('IncomingRoomMessage', { Message: 'x' })],
  ])('a push with %s is logged and dropped; the next push is still handled', async (_case, bad) => {
    const hostCallback = vi.fn();
    RaApiRooms.onIncomingRoomMessage = hostCallback;
    stub.route('GET /services/rooms/r1/messages', envelope([]));
    stub.route('GET /services/rooms/r1', envelope({ UniqueId: 'r1', Subject: 's', CryptoSchema: 0, LastMessageText: '', LastMessageCryptoSchema: 0 }));
    await RaNotifications.handleMessageEvent(bad);
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toMatch(/^push dropped: /);
    await RaNotifications.handleMessageEvent(workerMessage('IncomingRoomMessage', roomMessage('dopo')));
    expect(hostCallback).toHaveBeenCalledOnce();
  });

  it('an unknown type only logs its type', async () => {
    await RaNotifications.handleMessageEvent(workerMessage('SomethingElse', {}));
    expect(logLines()).toContain('messageType:  SomethingElse');
    expect(errorLines()).toEqual([]);
    expect(stub.requests).toEqual([]);
  });

  it('reads the push record a tapped notification forwards', async () => {
    configureSdk(stub.url, { logType: 30, callsEnabled: true });
    await RaNotifications.handleMessageEvent({ data: { 'firebase-messaging-msg-data': { data: { messageType: 'IncomingCall', messageContent: JSON.stringify({ Call: call }) } } } });
    expect(lifecycle.incomingCall).toHaveBeenCalledWith({ Call: call });
  });

  it('while logged out a push changes nothing', async () => {
    RaStore.dispatch(RaStateActions.setUserInfo(null));
    vi.spyOn(RaSession, 'isAuthenticated').mockReturnValue(false);
    const hostCallback = vi.fn();
    RaApiRooms.onIncomingRoomMessage = hostCallback;
    await RaNotifications.handleMessageEvent(workerMessage('IncomingRoomMessage', roomMessage('x')));
    expect(hostCallback).not.toHaveBeenCalled();
    expect(stub.requests).toEqual([]);
  });
});

describe('inside the phone app shell', () => {
  it('takes the push record from the native event (content as text or record); VoIP pushes go the same way', async () => {
    configureSdk(stub.url, { logType: 30, callsEnabled: true });
    shell = installDeviceShellInWindow(window, { platform: 'ios' });
    await RaNotifications.handleMessageEvent({ messageType: 'EndedCall', messageContent: { UniqueId: 'call-1' } });
    await RaNotifications.handleMessageEvent({ messageType: 'EndedCall', messageContent: '{"UniqueId":"call-2"}' });
    expect(lifecycle.endedCall.mock.calls).toEqual([[{ UniqueId: 'call-1' }], [{ UniqueId: 'call-2' }]]);

    vi.spyOn(RaNotifications, 'sendTokenToServer').mockResolvedValue(true);
    RaVoipNotifications.initVoipNotifications();
    const payload = JSON.stringify({ MessageType: 'IncomingCall', MessageContent: JSON.stringify({ Call: call, Invitation: { Code: 'i1' } }) });
    shell.emit('VoipPush', 'notification', { function: { payload } });
    await vi.waitFor(() => expect(lifecycle.incomingCall).toHaveBeenCalledWith({ Call: call, Invitation: { Code: 'i1' } }));
    shell.emit('CallScreen', 'answer');
    await vi.waitFor(() => expect(lifecycle.acceptIncomingCall).toHaveBeenCalledOnce());
  });

  it('handles tapped and foreground pushes; a refreshed token is stored, not sent', async () => {
    configureSdk(stub.url, { logType: 30, callsEnabled: true });
    shell = installDeviceShellInWindow(window, { platform: 'android', pushToken: 'fcm-renewed' });
    vi.spyOn(RaNotifications, 'checkServiceRegistration').mockResolvedValue(true);
    RaNotifications.init_device_notifications();
    shell.emit('FirebaseMessaging', 'notification', { messageType: 'EndedCall', messageContent: '{"UniqueId":"call-3"}' });
    shell.receivePush({ messageType: 'EndedCall', messageContent: '{"UniqueId":"call-4"}' });
    await vi.waitFor(() => expect(lifecycle.endedCall.mock.calls).toEqual([[{ UniqueId: 'call-3' }], [{ UniqueId: 'call-4' }]]));
    expect(logLines().filter((line) => line.startsWith('New background FCM message: ') || line.startsWith('New foreground FCM message: '))).toHaveLength(2);
    shell.emit('FirebaseMessaging', 'tokenRefresh');
    await vi.waitFor(() => expect(RaStorage.getFirebaseToken()).toBe('fcm-renewed'));
    expect(RaStore.getState()?.firebaseToken).toBe('fcm-renewed');
    expect(stub.requests).toEqual([]);
  });

  it('the VoIP registration is stored and sent with type "voip"; outside the shell it fails', async () => {
    await expect(RaVoipNotifications.checkServiceRegistration()).rejects.toThrow('no native layer found');
    shell = installDeviceShellInWindow(window, { platform: 'ios', voipToken: 'voip-9' });
    const send = vi.spyOn(RaNotifications, 'sendTokenToServer').mockResolvedValue(true);
    await expect(RaVoipNotifications.checkServiceRegistration()).resolves.toEqual({ deviceToken: 'voip-9' });
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith('voip-9', 'voip'));
    expect(RaStorage.getVoipToken()).toBe('voip-9');
  });

  it('at login sends the VoIP token the plugin reported before, beside the push token', async () => {
    shell = installDeviceShellInWindow(window, { platform: 'ios' });
    RaStorage.setVoipToken('voip-early');
    const send = vi.spyOn(RaNotifications, 'sendTokenToServer').mockResolvedValue(true);
    useFreshSdkStore();
    RaNotifications.init_device_notifications();
    expect(send).not.toHaveBeenCalled();
    signInLocally(anna);
    await vi.waitFor(() => expect(send.mock.calls).toEqual([['voip-early', 'voip'], ['shell-push-token']]));
  });

  it('registers the device token after asking for permission, with the fixed device id', async () => {
    shell = installDeviceShellInWindow(window, { platform: 'android', pushToken: 'fcm-device-1' });
    stub.route('POST /services/notifications', envelope(null));
    await expect(RaNotifications.checkServiceRegistration()).resolves.toBe(true);
    expect(shell.calls('FirebaseMessaging.requestPermission')).toHaveLength(1);
    expect(stub.requests[0].form).toEqual([
      ['token', 'fcm-device-1'],
      ['deviceId', '1234567890'],
    ]);
    expect(logLines()).toContain('FIREBASE TOKEN to server:  fcm-device-1');
    expect(RaStore.getState()?.firebaseToken).toBe('fcm-device-1');
  });

  it('a refused registration fails with its text; without the plugin too', async () => {
    shell = installDeviceShellInWindow(window, { platform: 'android' });
    stub.route('POST /services/notifications', envelope(null, false, 'no'));
    await expect(RaNotifications.checkServiceRegistration()).rejects.toThrow('FIREBASE TOKEN to server: error');
    shell.uninstall();
    shell = installDeviceShellInWindow(window, { platform: 'android', missingPlugins: ['FirebaseMessaging'] });
    await expect(RaNotifications.checkServiceRegistration()).rejects.toThrow('no FIREBASE plugin found on device');
  });
});

describe('in a browser', () => {
  const messaging = (getToken: () => Promise<string | null>): WebPushMessaging => ({ usePublicVapidKey: vi.fn(), getToken: vi.fn(getToken), onTokenRefresh: vi.fn() });

  it('without a push-service client logs it and registration yields false', async () => {
    await RaNotifications.initWebNotifications(undefined, 'key');
    expect(errorLines()).toEqual(['firebase.messaging() error no push-service client given']);
    await expect(RaNotifications.checkServiceRegistration()).resolves.toBe(false);
  });

  it('sends the web token with the fixed device id and no type; the VoIP token with type "voip"', async () => {
    stub.route('POST /services/notifications', envelope(null));
    RaNotifications._messaging = messaging(async () => 'web-token');
    await expect(RaNotifications.turnOnNotification()).resolves.toBe(true);
    await expect(RaNotifications.sendTokenToServer('voip-token', 'voip')).resolves.toBe(true);
    stub.route('DELETE /services/notifications', envelope(null));
    await expect(RaNotifications.deleteTokenFromServer('voip')).resolves.toBe(true);
    expect(stub.requests.map((request) => [request.method, request.form])).toEqual([
      ['POST', [['token', 'web-token'], ['deviceId', '1234567890']]],
      ['POST', [['token', 'voip-token'], ['deviceId', '1234567890'], ['type', 'voip']]],
      ['DELETE', [['token', ''], ['deviceId', '1234567890'], ['type', 'voip']]],
    ]);
  });

  it('asks for the token again after an unsubscribe failure, a bounded number of times', async () => {
    const unsubscribeFailed = Object.assign(new Error('unsubscribe failed'), { code: 'messaging/token-unsubscribe-failed' });
    const client = messaging(async () => {
      throw unsubscribeFailed;
    });
    RaNotifications._messaging = client;
    await expect(RaNotifications.turnOnNotification()).rejects.toBe(unsubscribeFailed);
    expect(client.getToken).toHaveBeenCalledTimes(3);
    expect(errorLines()).toEqual(['An error occurred while retrieving token.  unsubscribe failed']);
  });

  it('registers the token when a user logs in and passes pushes the transport brings into the page', async () => {
    RaStore.dispatch(RaStateActions.setUserInfo(null));
    useFreshSdkStore();
    vi.stubGlobal('Notification', { requestPermission: async () => 'granted' });
    stub.route('POST /services/notifications', envelope(null));
    let deliver: (message: unknown) => void = () => undefined;
    const client: WebPushMessaging = { ...messaging(async () => 'web-token'), onPageMessage: (listener) => (deliver = listener) };
    await RaNotifications.initWebNotifications({ messaging: () => client }, 'key');
    expect(stub.requests).toEqual([]);
    signInLocally(anna);
    await vi.waitFor(() => expect(stub.requests.map((request) => request.url)).toEqual(['/services/notifications']));

    configureSdk(stub.url, { logType: 30, callsEnabled: true });
    deliver(workerMessage('EndedCall', { UniqueId: 'call-9' }).data);
    await vi.waitFor(() => expect(lifecycle.endedCall).toHaveBeenCalledWith({ UniqueId: 'call-9' }));
  });

  it('sends a refreshed token while a user is signed in, and only then', async () => {
    vi.stubGlobal('Notification', { requestPermission: async () => 'denied' });
    stub.route('POST /services/notifications', envelope(null));
    let refresh: () => void = () => undefined;
    const client: WebPushMessaging = { ...messaging(async () => 'renewed-token'), onTokenRefresh: (listener) => (refresh = listener) };
    await RaNotifications.initWebNotifications({ messaging: () => client }, 'key');
    refresh();
    await vi.waitFor(() => expect(stub.requests.map((request) => request.form[0])).toEqual([['token', 'renewed-token']]));
    vi.spyOn(RaSession, 'isAuthenticated').mockReturnValue(false);
    refresh();
    await vi.waitFor(() => expect(logLines().filter((line) => line === 'Token refreshed.')).toHaveLength(2));
    expect(stub.requests).toHaveLength(1);
  });
});
