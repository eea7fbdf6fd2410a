/*
 * These tests drive CvDevice, and RaDevice beside it, against a simulated phone shell installed
 * into the window, with the first case run without one. Each case installs the shell it needs,
 * acts through the static methods and checks listener calls or the shell's own records. The
 * control sits in one shared variable, so the hook after each test can uninstall it and the next
 * case starts without a shell.
 */
import { installDeviceShellInWindow, type DeviceShellControl } from '../testing/device-shell/index.ts';
import { CvDevice, RaDevice } from './index.ts';

let shell: DeviceShellControl | undefined;
afterEach(() => shell?.uninstall());

describe('the device shell', () => {
  it('is absent in a plain browser: no device, platform "browser", device ready never comes', async () => {
    const listener = vi.fn();
    CvDevice.onDeviceReady(listener);
    CvDevice.onBackButton(listener);
    CvDevice.exitApp();
    // The listener must stay silent, so the test gives a late callback 20 ms to show itself before
    // it checks.
    await new Promise((wake) => setTimeout(wake, 20));
    expect(CvDevice.isDevice()).toBe(false);
    expect(CvDevice.getPlatform()).toBe('browser');
    expect(listener).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios', 'windows'])('reports platform %s', (platform) => {
    shell = installDeviceShellInWindow(window, { platform });
    expect(CvDevice.isDevice()).toBe(true);
    expect(RaDevice.getPlatform()).toBe(platform);
  });

  it('is not a device when the shell reports no version', () => {
    shell = installDeviceShellInWindow(window, { version: '' });
    expect(CvDevice.isDevice()).toBe(false);
  });

  it('delivers device ready once, in subscription order, and at once to late subscribers', () => {
    shell = installDeviceShellInWindow(window, { deviceReady: 'manual' });
    const order: string[] = [];
    CvDevice.onDeviceReady(() => order.push('landing'));
    RaDevice.onDeviceReady(() => order.push('sdk'));
    expect(order).toEqual([]);
    shell.fireDeviceReady();
    // The second firing must change nothing: the latch is already ready, so "landing" and "sdk"
    // stay single entries. The late subscriber then runs inside its own `onDeviceReady` call,
    // which is why "late" can be checked without waiting.
    shell.fireDeviceReady();
    CvDevice.onDeviceReady(() => order.push('late'));
    expect(order).toEqual(['landing', 'sdk', 'late']);
    expect(CvDevice.isDeviceReady()).toBe(true);
  });

  it('keeps delivering to the others when one listener throws', () => {
    shell = installDeviceShellInWindow(window, { deviceReady: 'manual' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    CvDevice.onDeviceReady(() => {
      throw new Error('boom');
    });
    CvDevice.onDeviceReady(after);
    shell.fireDeviceReady();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('starts not ready again in a freshly installed shell', () => {
    shell = installDeviceShellInWindow(window);
    // This query is the first use of the new shell's latch, so the shell has to call the listener
    // back while it is being added for the answer to be true.
    expect(CvDevice.isDeviceReady()).toBe(true);
    shell.uninstall();
    shell = installDeviceShellInWindow(window, { deviceReady: 'manual' });
    expect(CvDevice.isDeviceReady()).toBe(false);
  });

  it('passes back-button presses on and records the exit', () => {
    shell = installDeviceShellInWindow(window);
    const presses = vi.fn();
    CvDevice.onBackButton(presses);
    shell.pressBack();
    shell.pressBack();
    CvDevice.exitApp();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(shell.exitCount()).toBe(1);
    expect(shell.calls('App.exitApp')).toHaveLength(1);
  });
});
