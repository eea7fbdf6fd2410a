/*
 * Checks which permission questions reach the native plugin on each platform, and what the caller
 * gets back. Each table row installs a shell with its own options, runs one ask method, then
 * compares both the outcome and the ordered list of plugin actions. The last two cases look at the
 * arguments of the requests and at malformed answers.
 */
import { installDeviceShellInWindow, type DeviceShellControl, type DeviceShellOptions } from '../testing/device-shell/index.ts';
import { CvDevicePermissions, NATIVE_PERMISSION, RaDevicePermissions } from './index.ts';

let shell: DeviceShellControl | undefined;
afterEach(() => shell?.uninstall());

/**
 * Turns a rejection into a plain value, so one `toEqual` can compare granted rows and refused rows
 * alike.
 */
const outcome = (ask: () => Promise<unknown>) =>
  ask().then(
    (status) => status,
    (failure: unknown) => failure,
  );
/**
 * The order inside this list and the next one matters, because the request arguments are compared
 * as arrays.
 */
const STORAGE = [NATIVE_PERMISSION.readExternalStorage, NATIVE_PERMISSION.writeExternalStorage];
const CALLS = [NATIVE_PERMISSION.camera, NATIVE_PERMISSION.recordAudio];
const GRANTED = { hasPermission: true };
const REFUSED = 'Permissions are not turned on';

describe('permissions', () => {
  // Columns: case name, ask method, shell options, expected outcome, expected plugin actions. Rows
  // that pair "refuse" with GRANTED prove that no request was made, since a request would have
  // been refused. With the camera held but not the microphone, the actions are still a check
  // followed by a request.
  it.each<[string, () => Promise<unknown>, DeviceShellOptions, unknown, string[]]>([
    ['storage on android, asked and granted', () => CvDevicePermissions.askStoragePermission(), { platform: 'android' }, GRANTED, ['checkPermissions', 'requestPermissions']],
    ['storage on android, refused', () => CvDevicePermissions.askStoragePermission(), { platform: 'android', permissionRequest: 'refuse' }, REFUSED, ['checkPermissions', 'requestPermissions']],
    ['storage on ios, without asking', () => CvDevicePermissions.askStoragePermission(), { platform: 'ios', permissionRequest: 'refuse' }, GRANTED, []],
    ['storage on another platform, without asking', () => CvDevicePermissions.askStoragePermission(), { platform: 'windows', missingPlugins: ['Permissions'] }, GRANTED, []],
    ['camera already allowed, without a request', () => CvDevicePermissions.askCameraPermission(), { grantedPermissions: [NATIVE_PERMISSION.camera], permissionRequest: 'refuse' }, GRANTED, ['checkPermissions']],
    ['camera refused', () => CvDevicePermissions.askCameraPermission(), { permissionRequest: 'refuse' }, REFUSED, ['checkPermissions', 'requestPermissions']],
    ['camera on ios, asked', () => CvDevicePermissions.askCameraPermission(), { platform: 'ios' }, GRANTED, ['checkPermissions', 'requestPermissions']],
    ['calls on ios, without asking', () => RaDevicePermissions.askCallPermissions(), { platform: 'ios', permissionRequest: 'refuse' }, GRANTED, []],
    ['calls on android, one of two already held', () => RaDevicePermissions.askCallPermissions(), { platform: 'android', grantedPermissions: [NATIVE_PERMISSION.camera] }, GRANTED, ['checkPermissions', 'requestPermissions']],
    ['calls on android, refused', () => RaDevicePermissions.askCallPermissions(), { platform: 'android', permissionRequest: 'refuse' }, REFUSED, ['checkPermissions', 'requestPermissions']],
  ])('%s', async (_case, ask, options, expected, actions) => {
    shell = installDeviceShellInWindow(window, options);
    expect(await outcome(ask)).toEqual(expected);
    // An empty list means the plugin was not even asked for a check.
    expect(shell.calls('Permissions').map((call) => call.action)).toEqual(actions);
  });

  it('checks and requests the whole set at once', async () => {
    shell = installDeviceShellInWindow(window, { platform: 'android' });
    await RaDevicePermissions.askCallPermissions();
    await CvDevicePermissions.askStoragePermission();
    // Each ask makes a single request whose first argument is the whole set, so two asks give two
    // entries, calls first and storage second.
    expect(shell.calls('Permissions.requestPermissions').map((call) => call.args[0])).toEqual([CALLS, STORAGE]);
  });

  it('fails when the plugin answers with something other than a status', async () => {
    // Both answers arrive as successes, yet neither "yes" nor null is an object with
    // `hasPermission`, so the outcome has to be the same text as a refusal.
    shell = installDeviceShellInWindow(window, { answers: { 'Permissions.checkPermissions': { succeed: 'yes' }, 'Permissions.requestPermissions': { succeed: null } } });
    expect(await outcome(() => CvDevicePermissions.askCameraPermission())).toBe(REFUSED);
  });
});
