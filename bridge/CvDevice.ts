// The phone shell itself: presence, platform, device ready, back button and exit.
import { nativeShell } from './native/channel.ts';
import type { NativeShell } from './native/protocol.ts';

/** Platform name reported outside the phone shell. */
export const BROWSER_PLATFORM = 'browser';

interface ReadyLatch {
  ready: boolean;
  waiting: Array<() => void>;
}

// One latch per shell object, so a freshly installed shell starts not ready.
const latches = new WeakMap<NativeShell, ReadyLatch>();

function runListener(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    console.error('device ready listener failed', error);
  }
}

function latchOf(shell: NativeShell): ReadyLatch {
  const known = latches.get(shell);
  if (known) return known;
  const latch: ReadyLatch = { ready: false, waiting: [] };
  latches.set(shell, latch);
  shell.addEventListener('deviceready', () => {
    if (latch.ready) return;
    latch.ready = true;
    latch.waiting.splice(0).forEach(runListener);
  });
  return latch;
}

export class CvDevice {
  /** True inside the phone app: the shell is there and reports a version. */
  static isDevice(): boolean {
    const version = nativeShell()?.version;
    return typeof version === 'string' && version !== '';
  }

  /** The shell's platform name ("android", "ios", ...), or "browser" without a shell. */
  static getPlatform(): string {
    return nativeShell()?.platform ?? BROWSER_PLATFORM;
  }

  /** Runs the listener once the native plugins are ready; at once when they already are. Never in a browser. */
  static onDeviceReady(listener: () => void): void {
    const shell = nativeShell();
    if (!shell) return;
    const latch = latchOf(shell);
    if (latch.ready) runListener(listener);
    else latch.waiting.push(listener);
  }

  /** Whether device ready has been delivered. */
  static isDeviceReady(): boolean {
    const shell = nativeShell();
    return shell ? latchOf(shell).ready : false;
  }

  /** Runs the listener on every press of the system back button (phone only). */
  static onBackButton(listener: () => void): void {
    nativeShell()?.addEventListener('backbutton', listener);
  }

  /** Closes the app (phone only). */
  static exitApp(): void {
    nativeShell()?.exitApp();
  }
}
