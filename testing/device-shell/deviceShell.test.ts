/*
 * Checks the simulated phone shell from both of its sides: the window object that page code calls,
 * and the control a test holds. Each test installs a shell with its own options, calls it mostly
 * through the exec helper and then looks at the answers or at the recorded calls. The hook after
 * each test uninstalls the shell, so the next one starts from a new install.
 */
import { installDeviceShellInWindow, type DeviceShellControl } from './index.ts';

/**
 * Wraps the two callbacks in one promise; a failure also resolves, with ok false. Only the first
 * callback counts, so it does not suit streamed answers. The casts let any service and action
 * through the typed signature.
 */
const exec = (service: string, action: string, args: unknown[] = []) =>
  new Promise<{ ok: boolean; value: unknown }>((done) =>
    window.brenmoorShell!.exec(
      service as 'CloudService',
      action as 'getDeviceId',
      args as never,
      (value) => done({ ok: true, value }),
      (value) => done({ ok: false, value }),
    ),
  );

let shell: DeviceShellControl;
afterEach(() => shell.uninstall());

describe('simulated device shell', () => {
  it('records calls with their arguments and answers with the configured values', async () => {
    shell = installDeviceShellInWindow(window, { deviceId: 'dev-7', platform: 'ios' });
    expect(window.brenmoorShell?.platform).toBe('ios');
    expect(await exec('CloudService', 'getDeviceId')).toEqual({ ok: true, value: 'dev-7' });
    await exec('Sharing', 'share', ['', '', '', 'https://x']);
    // The number is 3 because device ready was recorded first at install, and getDeviceId second.
    expect(shell.calls('Sharing.share')).toEqual([{ seq: 3, service: 'Sharing', action: 'share', args: ['', '', '', 'https://x'] }]);
    expect(shell.calls('App.deviceready')).toHaveLength(1);
  });

  it('changes answers at run time and fails the actions of missing plugins', async () => {
    shell = installDeviceShellInWindow(window, { missingPlugins: ['ScenePlayer'] });
    shell.setAnswer('Sharing.share', { fail: 'cancelled' });
    expect(await exec('Sharing', 'share', [])).toEqual({ ok: false, value: 'cancelled' });
    // Null removes the configured answer, so the default success is back.
    shell.setAnswer('Sharing.share', null);
    expect((await exec('Sharing', 'share', [])).ok).toBe(true);
    expect(window.brenmoorShell?.hasPlugin('ScenePlayer')).toBe(false);
    expect((await exec('ScenePlayer', 'startScenePlayer', [])).ok).toBe(false);
  });

  it('applies configured platform, version and held permissions to the page already loaded', async () => {
    shell = installDeviceShellInWindow(window, { platform: 'android', grantedPermissions: ['android.permission.CAMERA'] });
    shell.configure({ platform: 'ios', version: '4.0.1', grantedPermissions: [] });
    expect([window.brenmoorShell?.platform, window.brenmoorShell?.version]).toEqual(['ios', '4.0.1']);
    expect(await exec('Permissions', 'checkPermissions', [['android.permission.CAMERA']])).toEqual({ ok: true, value: { hasPermission: false } });
  });

  it('streams download progress and then the failure', async () => {
    shell = installDeviceShellInWindow(window, { answers: { 'CorvaneAR.downloadMarkers': { progress: [10, 40], fail: 'disk full' } } });
    const reports: unknown[] = [];
    // Calls exec directly, as the helper would settle on the first progress value.
    await new Promise<void>((done) =>
      window.brenmoorShell!.exec('CorvaneAR', 'downloadMarkers', ['u', -1], (value) => reports.push(value), (detail) => {
        reports.push(`failed: ${String(detail)}`);
        done();
      }),
    );
    expect(reports).toEqual([10, 40, 'failed: disk full']);
  });

  it('delivers device ready on demand, also to late listeners, and records back presses and reopening', () => {
    shell = installDeviceShellInWindow(window, { deviceReady: 'manual' });
    const heard: string[] = [];
    window.brenmoorShell!.addEventListener('deviceready', () => heard.push('ready'));
    window.brenmoorShell!.addEventListener('backbutton', () => heard.push('back'));
    shell.fireDeviceReady();
    // The second call must change nothing: "ready" is heard and recorded once.
    shell.fireDeviceReady();
    shell.pressBack();
    shell.reopenAt('?contentid=12');
    expect(heard).toEqual(['ready', 'back']);
    expect(window.location.search).toBe('?contentid=12');
    expect(shell.calls('App').map((call) => call.action)).toEqual(['deviceready', 'backbutton', 'reopen']);
  });
});
