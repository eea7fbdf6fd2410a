import { installDeviceShellInWindow, type DeviceShellControl, type DeviceShellOptions } from '../testing/device-shell/index.ts';
import { RaDevice, RaDevicePush, RaDeviceUi, type DeviceInitHooks } from './index.ts';
import { safeFileName } from './RaDeviceUi.ts';

let shell: DeviceShellControl | undefined;
afterEach(() => {
  shell?.uninstall();
  RaDevice.setInitHooks({});
});

function hooksRecording(steps: string[], callsEnabled = false): DeviceInitHooks {
  return {
    installPushHandlers: () => void steps.push('push'),
    installVoipHandlers: () => void steps.push('voip'),
    callsEnabled: () => callsEnabled,
    log: (text) => steps.push(text),
  };
}

describe('RaDevice.initDevice', () => {
  it.each<[string, DeviceShellOptions, boolean, string[]]>([
    ['calls off: push and VoIP handlers, no permission request', {}, false, ['push', 'voip']],
    ['calls on: then asks for the call permissions and logs the grant', { platform: 'android' }, true, ['push', 'voip', 'call permissions granted']],
    ['calls on, refused: logs it and still succeeds', { platform: 'android', permissionRequest: 'refuse' }, true, ['push', 'voip', 'call permissions not granted']],
  ])('%s', async (_case, options, callsEnabled, expected) => {
    shell = installDeviceShellInWindow(window, options);
    const steps: string[] = [];
    RaDevice.setInitHooks(hooksRecording(steps, callsEnabled));
    await RaDevice.initDevice();
    expect(steps).toEqual(expected);
    expect(shell.calls('Permissions.requestPermissions')).toHaveLength(callsEnabled ? 1 : 0);
  });

  it.each(['VoipPush', 'CallScreen'] as const)('fails without the %s plugin, after the push handlers, without the VoIP ones', async (plugin) => {
    shell = installDeviceShellInWindow(window, { missingPlugins: [plugin] });
    const steps: string[] = [];
    RaDevice.setInitHooks(hooksRecording(steps, true));
    await expect(RaDevice.initDevice()).rejects.toBe(`cannot find plugin ${plugin}`);
    expect(steps).toEqual(['push']);
  });

  it('fails when installing a handler fails, and outside the phone shell', async () => {
    await expect(RaDevice.initDevice()).rejects.toBe('no native layer found');
    shell = installDeviceShellInWindow(window);
    RaDevice.setInitHooks({ installVoipHandlers: () => Promise.reject('voip set-up failed') });
    await expect(RaDevice.initDevice()).rejects.toBe('voip set-up failed');
  });
});

describe('RaDevicePush', () => {
  it('streams push, VoIP and call-screen events to the SDK handlers', async () => {
    shell = installDeviceShellInWindow(window, { voipToken: 'voip-1' });
    const seen: unknown[] = [];
    expect(RaDevicePush.onPushEvent('message', (data) => seen.push(['message', data]))).toBe(true);
    expect(RaDevicePush.initVoip((event, data) => seen.push([event, data]))).toBe(true);
    expect(RaDevicePush.onCallScreenEvent('answer', (data) => seen.push(['answer', data]))).toBe(true);
    await new Promise((wake) => setTimeout(wake, 10));
    shell.receivePush({ messageType: 'RoomMessage', messageContent: '{}' });
    shell.emit('CallScreen', 'answer', { callId: 'c1' });
    await new Promise((wake) => setTimeout(wake, 10));
    expect(seen).toEqual([
      ['registration', { deviceToken: 'voip-1' }],
      ['message', { messageType: 'RoomMessage', messageContent: '{}' }],
      ['answer', { callId: 'c1' }],
    ]);
    expect(await RaDevicePush.getToken()).toBe('shell-push-token');
  });

  it('says so when the plugins are missing', () => {
    expect([RaDevicePush.hasPushPlugin(), RaDevicePush.onPushEvent('message', () => undefined), RaDevicePush.initVoip(() => undefined)]).toEqual([false, false, false]);
  });
});

describe('RaDeviceUi.openDocumentFromLink', () => {
  it.each([
    ['android', 'externalDataDirectory'],
    ['ios', 'documentsDirectory'],
  ])('on %s writes into %s after device ready, then opens the file by its type', async (platform, folder) => {
    shell = installDeviceShellInWindow(window, { platform, deviceReady: 'manual' });
    const opened = RaDeviceUi.openDocumentFromLink('report.pdf', 'application/pdf', new Uint8Array([104, 105]));
    await new Promise((wake) => setTimeout(wake, 10));
    expect(shell.calls('Files')).toEqual([]);
    shell.fireDeviceReady();
    expect(await opened).toBe(`${folder}/report.pdf`);
    expect(shell.calls('Files.writeFile')[0].args).toEqual([folder, 'report.pdf', 'aGk=']);
    expect(shell.calls('FileOpener.open')[0].args).toEqual([`${folder}/report.pdf`, 'application/pdf']);
  });

  it.each([
    ['../../shared_prefs/session.xml', 'session.xml'],
    ['C:\\temp\\a.txt', 'a.txt'],
    ['plain.docx', 'plain.docx'],
  ])('keeps only the file name of %s', (given, kept) => {
    expect(safeFileName(given)).toBe(kept);
  });

  it.each(['', 'folder/', '..', 'a/..'])('refuses the file name %j', async (given) => {
    shell = installDeviceShellInWindow(window);
    await expect(RaDeviceUi.openDocumentFromLink(given, 'text/plain', new Uint8Array())).rejects.toMatch(/^invalid file name/);
    expect(shell.calls('Files')).toEqual([]);
  });
});
