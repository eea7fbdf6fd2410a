/*
 * Tests the SDK's start-up through Ra.init: completing and checking the configuration, starting
 * the browser services, resuming a stored session and waiting for the native side inside the phone
 * app shell. Ra and its helpers keep their state in static members, so the hooks reset that state
 * around each test and the tests spy on the helpers' methods. Errors are mostly read from RaLog's
 * internal log rather than the console. The phone shell is simulated by a device shell installed
 * in the window, which is removed again afterwards.
 */
import { installDeviceShellInWindow } from '../testing/device-shell/index.ts';
import type { DeviceShellControl, DeviceShellOptions } from '../testing/device-shell/index.ts';
import { RaArOpenCv, RaMedia } from './media/index.ts';
import { Ra } from './Ra.ts';
import type { RaConfig } from './core/records/RaConfig.ts';
import { RaApiAuth } from './core/endpoints/RaApiAuth.ts';
import { RaApiCalls } from './calls/index.ts';
import { RaApiContacts } from './core/endpoints/RaApiContacts.ts';
import { RaApiNet } from './core/net/RaApiNet.ts';
import { LOG_TYPE, RaLog } from './core/log/RaLog.ts';
import { RaNotifications } from './core/push/RaNotifications.ts';
import { RaStateActions } from './core/store/RaStateActions.ts';
import { RaStorage } from './core/store/RaStorage.ts';
import { RaStore } from './core/store/RaStore.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * A configuration with nothing missing, so it logs no errors. Tests pass a spread copy because
 * init fills defaults into the very object it is given.
 */
const FULL: RaConfig = {
  apiUrl: 'http://ra.test',
  appCode: 'APP',
  initializedFirebaseApp: { messaging: () => ({ usePublicVapidKey: () => undefined, getToken: async () => null, onTokenRefresh: () => undefined }) },
  firebaseKey: 'public-key',
  logType: LOG_TYPE.VERBOSE,
};

let consoleError: ReturnType<typeof vi.spyOn>;
let shell: DeviceShellControl | undefined;
/**
 * Keeps only the message of each error line, the part after the prefix that ends in "] - ", so
 * expectations need not know what the prefix holds.
 */
const errorLines = () => RaLog._internalLog.filter((line) => line.includes('[ERROR]')).map((line) => line.split('] - ')[1]);

// Ra.init accepts only the first configuration, so without clearing these statics every test after
// the first would get undefined back. Setting the log's length to 0 empties the same array in
// place.
beforeEach(() => {
  Ra._initialized = false;
  Ra._config = undefined;
  Ra.onNativeReady = undefined;
  RaLog._internalLog.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A minimal store: an empty state, a dispatch that hands the action back and a subscription that
  // never fires.
  RaStore.set({ getState: () => ({}), dispatch: vi.fn((action) => action), subscribe: () => () => undefined });
  // The library load has its own tests; here it only must not touch the page.
  vi.spyOn(RaArOpenCv, 'load').mockImplementation(() => new Promise(() => undefined));
});

// The mocks go first because one test replaces RaLog.init with a stub; only the real one can then
// start logging again from the verbose configuration. That way a quiet logType does not carry over
// to the next test.
afterEach(() => {
  shell?.uninstall();
  shell = undefined;
  vi.restoreAllMocks();
  Ra._config = { logType: LOG_TYPE.VERBOSE };
  RaLog.init();
});

describe('configuration', () => {
  // Each row gives a title, the configuration, the fields expected after completion and the exact
  // error messages in order. A limit of 0 is replaced by its default, 2 users or 30 messages,
  // while -1 users is kept as no limit. An arEnabled of 1 becomes true, and only then is openCvUrl
  // required.
  it.each<[string, RaConfig, Partial<RaConfig>, string[]]>([
    [
      'an empty record',
      {},
      { cryptoSchema: 0, maxUsersInCall: 2, messagesPerPage: 30, arEnabled: false, logType: 0 },
      ['missing param apiUrl', 'missing param appCode', 'missing param initializedFirebaseApp', 'missing param firebaseKey', 'firebase.messaging() error no push-service client given'],
    ],
    ['zero limits', { ...FULL, maxUsersInCall: 0, messagesPerPage: 0 }, { maxUsersInCall: 2, messagesPerPage: 30 }, []],
    ['no call limit', { ...FULL, maxUsersInCall: -1, messagesPerPage: 10 }, { maxUsersInCall: -1, messagesPerPage: 10 }, []],
    ['AR without a library address', { ...FULL, arEnabled: 1 as unknown as boolean }, { arEnabled: true }, ['missing param openCvUrl']],
    ['AR off with a library address', { ...FULL, openCvUrl: '/opencv.js' }, { arEnabled: false }, []],
    ['a crypto schema', { ...FULL, cryptoSchema: 1 }, { cryptoSchema: 1 }, []],
  ])('%s', (_case, config, completed, errors) => {
    // Not awaited on purpose: the completed fields and the error lines must be there as soon as
    // init returns its promise.
    void Ra.init(config);
    // The same object, not a copy: init completes the caller's own record.
    expect(Ra.getConfig()).toBe(config);
    expect(config).toMatchObject(completed);
    expect(errorLines()).toEqual(errors);
  });

  // An empty record gets logType 0. Its missing apiUrl still reaches the console, but once the
  // mock is cleared an ordinary RaLog.error must not.
  it('prints the configuration errors whatever logType says, later errors only by logType', () => {
    void Ra.init({});
    expect(consoleError).toHaveBeenCalledWith('missing param apiUrl');
    consoleError.mockClear();
    RaLog.error('later error');
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Only the first call returns a promise. The second returns undefined at once and its other
  // apiUrl is dropped.
  it('keeps the first configuration; later calls return nothing', () => {
    expect(Ra.isInitialized()).toBe(false);
    expect(Ra.getConfig()).toBeUndefined();
    const first = { ...FULL };
    expect(Ra.init(first)).toBeInstanceOf(Promise);
    expect(Ra.init({ ...FULL, apiUrl: 'http://other.test' })).toBeUndefined();
    expect(Ra.getConfig()).toBe(first);
    expect(Ra.isInitialized()).toBe(true);
  });
});

describe('start-up in a browser', () => {
  it('starts logging, the device poll and web push; without a token record it sends nothing', async () => {
    // Both stubs write to one list, which shows that logging starts before the device poll.
    const order: string[] = [];
    vi.spyOn(RaLog, 'init').mockImplementation(() => void order.push('log'));
    vi.spyOn(RaMedia, 'startDevicesCheck').mockImplementation(() => void order.push('media'));
    const webPush = vi.spyOn(RaNotifications, 'initWebNotifications');
    const callApi = vi.spyOn(RaApiNet, 'callApi');
    const app = { messaging: FULL.initializedFirebaseApp!.messaging };
    await expect(Ra.init({ ...FULL, callsEnabled: true, initializedFirebaseApp: app })).resolves.toBeUndefined();
    expect(order).toEqual(['log', 'media']);
    expect(webPush).toHaveBeenCalledWith(app, 'public-key');
    expect(callApi).not.toHaveBeenCalled();
  });

  // FULL leaves arEnabled out and it defaults to false, so turning calls off leaves no reason to
  // poll.
  it('starts no device poll, which would ask for camera and microphone, when neither calls nor AR are on', async () => {
    const poll = vi.spyOn(RaMedia, 'startDevicesCheck').mockImplementation(() => undefined);
    await Ra.init({ ...FULL, callsEnabled: false });
    expect(poll).not.toHaveBeenCalled();
  });

  // Only the user agent is changed; the Firebase app and key are present, so the platform alone
  // decides.
  it('does not set up web push on an iOS device', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    const webPush = vi.spyOn(RaNotifications, 'initWebNotifications');
    await Ra.init({ ...FULL });
    expect(webPush).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with arEnabled %s the computer-vision load starts: %s', async (arEnabled, loads) => {
    const load = vi.spyOn(RaArOpenCv, 'load');
    await Ra.init({ ...FULL, arEnabled, openCvUrl: '/opencv.js' });
    // Compares the full list of calls, so a second load or a different address would fail as well.
    expect(load.mock.calls).toEqual(loads ? [['/opencv.js']] : []);
  });
});

describe('session continuation', () => {
  // The stored token record is what makes init try to refresh a session in these tests.
  beforeEach(() => RaStorage.setToken(JSON.stringify({ Token: 't', RefreshToken: 'r', DeviceId: 'd' })));

  // Both steps are stubbed, so no request leaves the test; the cleanup answers with success unless
  // a test overrides it.
  const spies = () => ({
    cleanup: vi.spyOn(RaApiCalls, 'deleteLockedCalls').mockResolvedValue({ result: { success: true, message: '', code: 200 }, data: null }),
    online: vi.spyOn(RaApiContacts, 'startOnlineSession').mockImplementation(() => undefined),
  });

  it('after a successful refresh clears locked calls, then starts the online session', async () => {
    const { cleanup, online } = spies();
    vi.spyOn(RaApiAuth, 'refreshToken').mockResolvedValue(true);
    await Ra.init({ ...FULL });
    expect(cleanup).toHaveBeenCalledOnce();
    expect(online).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so the lower number belongs to the earlier call.
    expect(cleanup.mock.invocationCallOrder[0]).toBeLessThan(online.mock.invocationCallOrder[0]);
  });

  // Clearing locked calls is best effort: its rejection costs one log line and must not keep the
  // user offline.
  it('a failed cleanup is logged and the online session still starts', async () => {
    const { cleanup, online } = spies();
    cleanup.mockRejectedValue(new Error('Network Error'));
    vi.spyOn(RaApiAuth, 'refreshToken').mockResolvedValue(true);
    await Ra.init({ ...FULL });
    expect(errorLines()).toEqual(['deleteLockedCalls error Error: Network Error']);
    expect(online).toHaveBeenCalledOnce();
  });

  // A refresh that yields false is an ordinary outcome and logs nothing; a rejected one logs a
  // single line. Init resolves in both cases, so the caller never has to catch a lost session.
  it.each([
    ['yields false', () => Promise.resolve(false), []],
    ['fails', () => Promise.reject(new Error('timeout')), ['refreshToken error Error: timeout']],
  ])('when the refresh %s: no cleanup, no online session', async (_case, refresh, errors) => {
    const { cleanup, online } = spies();
    vi.spyOn(RaApiAuth, 'refreshToken').mockImplementation(refresh);
    await expect(Ra.init({ ...FULL })).resolves.toBeUndefined();
    expect(cleanup).not.toHaveBeenCalled();
    expect(online).not.toHaveBeenCalled();
    expect(errorLines()).toEqual(errors);
  });

  // Sets the configuration directly instead of calling init, because the request needs just
  // apiUrl. An undefined answer must become a rejection, not pass as a successful cleanup.
  it('deleteLockedCalls is a DELETE of /services/calls and fails on an answer without a body', async () => {
    Ra._config = { apiUrl: 'http://ra.test' };
    const callApi = vi.spyOn(RaApiNet, 'callApi').mockResolvedValue(undefined);
    await expect(RaApiCalls.deleteLockedCalls()).rejects.toThrow('no answer to DELETE /services/calls');
    expect(callApi).toHaveBeenCalledWith({ method: 'delete', url: 'http://ra.test/services/calls' });
  });
});

describe('start-up inside the phone app shell', () => {
  // The VoIP token reported at device ready is registered; those requests are not what these tests are about.
  beforeEach(() => void vi.spyOn(RaNotifications, 'sendTokenToServer').mockResolvedValue(true));
  // With manual device ready the event comes only when a test fires it. The shell is kept in the
  // outer variable so that afterEach can uninstall it.
  const inShell = (options: DeviceShellOptions = {}) => {
    shell = installDeviceShellInWindow(window, { deviceReady: 'manual', ...options });
    return shell;
  };
  // The content is encoded twice, as a JSON string inside the JSON message, so reading it takes
  // two parses.
  const opener = (content: unknown) => JSON.stringify({ title: 'Call', messageContent: JSON.stringify(content) });

  it('waits for device ready, initialises the native side and completes with the opener content', async () => {
    const device = inShell({ openerMessage: opener({ type: 'incomingCall', callId: 'c1' }) });
    const dispatch = vi.spyOn(RaStore, 'dispatch');
    const nativeReady = vi.fn();
    Ra.onNativeReady = nativeReady;
    const started = Ra.init({ ...FULL });
    // Checked before anything is awaited: init marks the device as not ready while it is still
    // running synchronously.
    expect(dispatch.mock.calls).toEqual([[RaStateActions.setDeviceReady(false)]]);
    // Gives init 20 ms in which it could wrongly go on; the notification manager must still be
    // untouched before the event is fired.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(device.calls('NotificationManager')).toEqual([]);
    device.fireDeviceReady();
    // The promise yields the decoded inner content; the title around it is left out.
    await expect(started).resolves.toEqual({ type: 'incomingCall', callId: 'c1' });
    expect(dispatch).toHaveBeenLastCalledWith(RaStateActions.setDeviceReady(true));
    expect(nativeReady).toHaveBeenCalledOnce();
    expect(RaLog._internalLog.some((line) => line.includes('getAppOpenerMessage=true {"type":"incomingCall","callId":"c1"}'))).toBe(true);
  });

  // The missing VoipPush plugin breaks the native step. The stored session is refreshed all the
  // same, but onNativeReady is not called and the opener message is never asked for, though one is
  // waiting.
  it('a failed native initialisation still resumes the session, without opener content', async () => {
    const device = inShell({ missingPlugins: ['VoipPush'], openerMessage: opener({ type: 'x' }) });
    RaStorage.setToken(JSON.stringify({ Token: 't', RefreshToken: 'r', DeviceId: 'd' }));
    const refresh = vi.spyOn(RaApiAuth, 'refreshToken').mockResolvedValue(false);
    const nativeReady = vi.fn();
    Ra.onNativeReady = nativeReady;
    // Fired before init this time, so start-up must also complete when the device was ready first.
    device.fireDeviceReady();
    await expect(Ra.init({ ...FULL })).resolves.toBeUndefined();
    expect(refresh).toHaveBeenCalledOnce();
    expect(nativeReady).not.toHaveBeenCalled();
    expect(device.calls('NotificationManager.getAppOpenerMessage')).toEqual([]);
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toMatch(/^initDevice error .*VoipPush/);
  });

  // The first row's message is cut off in the middle of the outer JSON, so already the first parse
  // fails. The second has no plugin to ask. Both end as one logged line and an undefined result,
  // not a rejected start-up.
  it.each<[string, DeviceShellOptions]>([
    ['a damaged opener message', { openerMessage: '{"messageContent":"{broken' }],
    ['a missing notification manager', { missingPlugins: ['NotificationManager'] }],
  ])('%s is logged and leaves the opener content empty', async (_case, options) => {
    inShell(options).fireDeviceReady();
    await expect(Ra.init({ ...FULL })).resolves.toBeUndefined();
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toMatch(/^getAppOpenerMessage error /);
  });

  // FULL carries a Firebase app and key, so web push stays off because of the shell and not for
  // lack of settings.
  it.each([
    [true, true],
    [false, false],
  ])('with callsEnabled %s asks for call permissions: %s; never sets up web push', async (callsEnabled, asks) => {
    const webPush = vi.spyOn(RaNotifications, 'initWebNotifications');
    const device = inShell();
    device.fireDeviceReady();
    await Ra.init({ ...FULL, callsEnabled });
    expect(webPush).not.toHaveBeenCalled();
    // Only whether the Permissions plugin was used is checked, not how often or for which
    // permissions.
    expect(device.calls('Permissions').length > 0).toBe(asks);
  });
});
