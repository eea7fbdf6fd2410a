/*
 * Checks what the device wrappers reject with and what they pass to and from the native plugins. A
 * table of operations runs through three situations: no shell at all, a shell lacking the plugin,
 * and a shell whose plugin fails. Later tests cover answers, streamed events and recorded calls.
 * The simulated shell goes in through inShell, which keeps its control in the shared `shell`
 * variable, and afterEach takes it out again so that the next test starts in a plain browser.
 */
import { installDeviceShellInWindow, type DeviceShellControl, type DeviceShellOptions, type NativeCallKey } from '../testing/device-shell/index.ts';
import type { NativeService } from './native/protocol.ts';
import {
  CvDeviceARSdk,
  CvDeviceAuthentication,
  CvDeviceBeaconReceiver,
  CvDeviceImageTesting,
  CvDeviceNotifications,
  CvDevicePermissions,
  CvDeviceAnalytics,
  CvDeviceSharing,
  CvDeviceUi,
  CvScenePlayer,
  RaDevice,
  RaDeviceUi,
} from './index.ts';

/**
 * Never reset to undefined, so after a test that uninstalls by itself, or installs nothing,
 * afterEach calls uninstall again on the old control; uninstall must bear being repeated.
 */
let shell: DeviceShellControl | undefined;
afterEach(() => shell?.uninstall());
/**
 * Overwrites `shell`, so afterEach reaches only the latest control. A test that installs twice has
 * to uninstall the first shell itself.
 */
const inShell = (options: DeviceShellOptions = {}) => (shell = installDeviceShellInWindow(window, options));

/**
 * Turns a rejection into a plain value for toBe. A success is wrapped, so an operation that
 * resolves with 'error ' gives { succeeded: 'error ' } and cannot pass for the expected failure.
 */
const failureOf = (operation: () => Promise<unknown>) =>
  operation().then(
    (value) => ({ succeeded: value }),
    (failure: unknown) => failure,
  );

/**
 * In the order of ScenePlayerArgs: the 1 after the three texts means phone. `as const` keeps the
 * tuple type, which lets the list be spread into startScenePlayer's parameters.
 */
const sceneArgs = ['h', 1, 6000, 'l', 's', 'm', 1, '#4D4D4D', '#FF7900', '#FFFFFF', 'd', 'n'] as const;

// operation, its plugin, the action to make fail, the text when the plugin is missing, the text when it fails
const fixedTexts: Array<[string, () => Promise<unknown>, NativeService, NativeCallKey, string, string]> = [
  ['getDeviceId', () => CvDeviceAuthentication.getDeviceId(), 'CloudService', 'CloudService.getDeviceId', 'getDeviceId ', 'getDeviceId '],
  ['getReceivedMessages', () => CvDeviceNotifications.getReceivedMessages(), 'FirebaseMessaging', 'FirebaseMessaging.getReceivedMessages', 'cannot find plugin', 'detail'],
  ['areNotificationsEnabled', () => CvDeviceNotifications.areNotificationsEnabled(), 'NotificationManager', 'NotificationManager.areNotificationsEnabled', 'cannot find plugin', 'notifications are turned off'],
  ['getAppOpenerMessage', () => RaDevice.getAppOpenerMessage(), 'NotificationManager', 'NotificationManager.getAppOpenerMessage', 'plugin not found', 'detail'],
  ['stopAudioAndVibration', () => RaDeviceUi.stopAudioAndVibration(), 'NotificationManager', 'NotificationManager.stopAudioAndVibration', 'cannot stop audio and vibration', 'cannot stop audio and vibration'],
  ['askCameraPermission', () => CvDevicePermissions.askCameraPermission(), 'Permissions', 'Permissions.checkPermissions', 'Permissions are not turned on', 'Permissions are not turned on'],
  ['share', () => CvDeviceSharing.share('', '', '', 'x.org'), 'Sharing', 'Sharing.share', 'Sharing failed with message: cannot find plugin', 'Sharing failed with message: detail'],
  ['measureImageQualityJpg', () => CvDeviceImageTesting.measureImageQualityJpg('b', 1, 1, 130, 1), 'CorvaneAR', 'CorvaneAR.measureImageQualityJpg', 'plugin not found', 'detail'],
  ['pickImageFromGallery', () => CvDeviceImageTesting.pickImageFromGallery(), 'CorvaneAR', 'CorvaneAR.pickImageFromGallery', 'error ', 'error '],
  ['startBeaconSearch', () => CvDeviceBeaconReceiver.startBeaconSearch('u', 'k:d', 't', []), 'CorvaneAR', 'CorvaneAR.startBeaconSearch', 'error ', 'error '],
  ['startRecognition', () => CvDeviceARSdk.startRecognition('u', '?contentid=', false), 'CorvaneAR', 'CorvaneAR.startRecognition', 'Start recognition error ', 'Start recognition error '],
  ['startDiscover', () => CvDeviceARSdk.startDiscover('u', '7', '?contentid=', '?keypointid=', '#29c885'), 'CorvaneAR', 'CorvaneAR.startDiscover', 'Start discover error ', 'Start discover error '],
  ['closeModalView', () => CvDeviceARSdk.closeModalView(), 'CorvaneAR', 'CorvaneAR.closeModalView', 'Close ModalView error ', 'Close ModalView error '],
  ['startScenePlayer', () => CvScenePlayer.startScenePlayer(...sceneArgs), 'ScenePlayer', 'ScenePlayer.startScenePlayer', 'Start scene player error ', 'Start scene player error '],
];

describe('failure texts', () => {
  // No inShell here: window carries no shell, so callPlugin rejects with the `missing` text before
  // any plugin action runs.
  it.each(fixedTexts)('%s fails with its text in a plain browser', async (_name, operation, _service, _key, missingText) => {
    expect(await failureOf(operation)).toBe(missingText);
  });

  // Expects the same text as the plain browser, because callPlugin tests for the shell and for the
  // plugin in one condition.
  it.each(fixedTexts)('%s fails with its text when the shell lacks the plugin', async (_name, operation, service, _key, missingText) => {
    inShell({ missingPlugins: [service] });
    expect(await failureOf(operation)).toBe(missingText);
  });

  // The word 'detail' shows which rule applies: rows expecting it pass the plugin's detail on,
  // sharing appends it to its own prefix, and the rest replace it with a fixed text.
  it.each(fixedTexts)('%s fails with its text, or the plugin detail, when the plugin fails', async (_name, operation, _service, key, _missing, failedText) => {
    inShell({ answers: { [key]: { fail: 'detail' } } });
    expect(await failureOf(operation)).toBe(failedText);
  });

  it('passes the focus codes of the image test through unchanged', async () => {
    // Zero is the delicate case: callPlugin falls back to the detail with ?? on the fixed text, so
    // a falsy detail still arrives as the number 0, not as a text.
    inShell({ answers: { 'CorvaneAR.measureImageQualityJpg': { fail: 0 } } });
    expect(await failureOf(() => CvDeviceImageTesting.measureImageQualityJpg('b', 4, 3, 130, 1))).toBe(0);
    shell!.setAnswer('CorvaneAR.measureImageQualityJpg', { fail: -1 });
    expect(await failureOf(() => CvDeviceImageTesting.measureImageQualityJpg('b', 4, 3, 130, 1))).toBe(-1);
    expect(shell!.calls('CorvaneAR.measureImageQualityJpg')[0].args).toEqual(['b', 4, 3, 130, 1]);
  });

  // Here the plugin call itself succeeds, but with an answer the wrapper cannot use. The contract
  // binds types at compile time only, so wrappers check the value and reject with the text they
  // use for a failed call.
  it.each([
    ['an empty device id', 'CloudService.getDeviceId', { succeed: '' }, () => CvDeviceAuthentication.getDeviceId(), 'getDeviceId '],
    ['a gallery record without a picture', 'CorvaneAR.pickImageFromGallery', { succeed: { width: 2, height: 2 } }, () => CvDeviceImageTesting.pickImageFromGallery(), 'error '],
    ['notifications turned off', 'NotificationManager.areNotificationsEnabled', { succeed: false }, () => CvDeviceNotifications.areNotificationsEnabled(), 'notifications are turned off'],
  ] as const)('treats %s as a failure', async (_name, key, answer, operation, text) => {
    inShell({ answers: { [key]: answer } });
    expect(await failureOf(operation)).toBe(text);
  });
});

describe('answers passed on', () => {
  it('reads the device id, the received messages, the gallery pick and the opener message', async () => {
    const messages = [{ title: 'Hello', date: '2026-12-01', descr: 'First' }];
    inShell({ deviceId: 'dev-9', receivedMessages: messages, openerMessage: '{"messageType":"x"}' });
    expect(await CvDeviceAuthentication.getDeviceId()).toBe('dev-9');
    // The wrapper hands over JSON text, so the list is compared after parsing and the text's
    // spacing does not matter.
    expect(JSON.parse(await CvDeviceNotifications.getReceivedMessages())).toEqual(messages);
    expect(await CvDeviceImageTesting.pickImageFromGallery()).toEqual({ base64: expect.any(String), width: 2, height: 2 });
    expect(await RaDevice.getAppOpenerMessage()).toBe('{"messageType":"x"}');
    // Changes the answer of the shell already installed. A null opener message is a valid answer
    // and must resolve as null instead of rejecting.
    shell!.configure({ openerMessage: null });
    expect(await RaDevice.getAppOpenerMessage()).toBeNull();
  });

  it('passes the twelve scene-player values in order', async () => {
    inShell();
    await CvScenePlayer.startScenePlayer(...sceneArgs);
    expect(shell!.calls('ScenePlayer.startScenePlayer')[0].args).toEqual([...sceneArgs]);
  });

  it('opens the notification settings and then runs the continuation; without the plugin it does nothing', async () => {
    inShell();
    // Resolves only when the continuation runs; if it never did, the test would end by timeout.
    await new Promise<void>((done) => CvDeviceNotifications.goToNotificationSettings(done));
    expect(shell!.calls('NotificationManager.openNotificationSettings')).toHaveLength(1);
    shell!.uninstall();
    const continuation = vi.fn();
    CvDeviceNotifications.goToNotificationSettings(continuation);
    // A call that should not happen cannot be awaited, so 20 ms are left for a late one to show
    // up.
    await new Promise((wake) => setTimeout(wake, 20));
    expect(continuation).not.toHaveBeenCalled();
  });

  it('tells of each arriving push message; without push messaging it says so at once', async () => {
    inShell();
    let heard = 0;
    expect(CvDeviceNotifications.onMessageReceived(() => (heard += 1))).toBe(true);
    expect(shell!.calls('FirebaseMessaging.subscribe')[0].args).toEqual(['message']);
    // Two differently shaped messages, one with a title and one with only a messageType, must both
    // reach the handler.
    shell!.receivePush({ title: 'One', date: 'd', descr: '' });
    shell!.receivePush({ messageType: 'IncomingRoomMessage' });
    // Polls until the count is 2, so the test does not depend on the events being delivered
    // synchronously.
    await vi.waitFor(() => expect(heard).toBe(2));
    shell!.uninstall();
    expect(CvDeviceNotifications.onMessageReceived(() => (heard += 1))).toBe(false);
  });

  it('passes analytics and orientation locks through, and does nothing without their plugins', async () => {
    // Runs before any shell is installed: the lock resolves with undefined where the table's
    // wrappers would reject.
    await expect(CvDeviceUi.lockOrientationInPortrait()).resolves.toBeUndefined();
    CvDeviceAnalytics.logEvent('Click_Share_Url', { ContentId: 12 });
    inShell({ missingPlugins: ['FirebaseAnalytics'] });
    CvDeviceAnalytics.setCurrentScreen('Main');
    // The sole recorded call is deviceready, which shows that setCurrentScreen never reached the
    // shell.
    expect(shell!.calls()).toEqual([expect.objectContaining({ action: 'deviceready' })]);
    shell!.uninstall();
    inShell();
    // Url is undefined and missing from the expected record below; toEqual treats an undefined key
    // and an absent one alike.
    CvDeviceAnalytics.logEvent('Click_Share_Url', { ContentId: 12, Url: undefined });
    CvDeviceAnalytics.setCurrentScreen('Main');
    await CvDeviceUi.lockOrientationInLandscape();
    await CvDeviceUi.lockOrientationInPortrait();
    expect(shell!.calls({ action: 'deviceready' })).toHaveLength(1);
    // Drops the leading deviceready entry and flattens each call to service, action and arguments,
    // so the order of the four calls is checked too.
    expect(shell!.calls().slice(1).map((call) => [call.service, call.action, ...call.args])).toEqual([
      ['FirebaseAnalytics', 'logEvent', 'Click_Share_Url', { ContentId: 12 }],
      ['FirebaseAnalytics', 'setCurrentScreen', 'Main'],
      ['ScreenOrientation', 'lock', 'landscape'],
      ['ScreenOrientation', 'lock', 'portrait'],
    ]);
  });
});
