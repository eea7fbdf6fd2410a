// The client's device-side pieces: the push token the SDK stores, and the signing service.
import { DEVICE_FAILURE } from '../../bridge/index.ts';
import { installDeviceShellInWindow, type DeviceShellControl } from '../../testing/device-shell/index.ts';
import { CvCms, CvCmsStorage } from './index.ts';

/**
 * Kept outside the cases so that afterEach removes the shell even when an expectation fails. It
 * stays undefined in the cases that run as a plain browser.
 */
let shell: DeviceShellControl | undefined;
afterEach(() => {
  shell?.uninstall();
  shell = undefined;
});

describe('push token', () => {
  it('on a device reads what the push set-up stored under "firebaseToken"', () => {
    shell = installDeviceShellInWindow(window);
    // Written straight to the key, in place of the push set-up, to show that client and set-up
    // share one stored value.
    localStorage.setItem('firebaseToken', 'fcm-1');
    expect(CvCmsStorage.getFirebaseToken()).toBe('fcm-1');
    CvCmsStorage.setFirebaseToken('fcm-2');
    expect(localStorage.getItem('firebaseToken')).toBe('fcm-2');
    CvCmsStorage.setFirebaseToken('');
    // Null and not an empty string: storing '' removes the key.
    expect(localStorage.getItem('firebaseToken')).toBeNull();
  });

  it('outside the phone app gives nothing and stores nothing', () => {
    localStorage.setItem('firebaseToken', 'left by someone');
    // The text is there but must not be read: outside the phone app the stored value does not
    // count.
    expect(CvCmsStorage.getFirebaseToken()).toBeNull();
    CvCmsStorage.setFirebaseToken('fcm-3');
    expect(localStorage.getItem('firebaseToken')).toBe('left by someone');
  });
});

describe('createSignature', () => {
  it('asks the signing service with the data and the time as one list', async () => {
    shell = installDeviceShellInWindow(window, { answers: { 'CloudService.createSignature': { succeed: 'sig-1' } } });
    await expect(CvCms.createSignature('payload', '2026-12-23T10:25:07')).resolves.toBe('sig-1');
    // The outer list holds the call's arguments, and its single entry is the list of data and
    // time.
    expect(shell.calls('CloudService.createSignature')[0]?.args).toEqual([['payload', '2026-12-23T10:25:07']]);
  });

  it('fails in a browser, where there is no signing service', async () => {
    // toBe expects the bridge's own failure value: createSignature returns the service's promise
    // without wrapping it.
    await expect(CvCms.createSignature('payload', 'now')).rejects.toBe(DEVICE_FAILURE.pluginMissing);
  });
});
