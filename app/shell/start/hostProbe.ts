// A window onto the running app for browser tests and debugging sessions: when a page script has put a
// probe at `window.brenmoorProbe` before the app starts, the app hands it the store and becomes the
// SDK's host for incoming room messages, passing each decrypted message on. Without a probe nothing changes.
import type { RaRoomMessage } from '../../../sdk/index.ts';
import type { AppStore, RootState } from '../state/store.ts';

export interface HostProbe {
  attach(app: { state: () => RootState }): void;
  roomMessage(message: RaRoomMessage): void;
}

declare global {
  interface Window {
    brenmoorProbe?: HostProbe;
  }
}

export function pageProbe(): HostProbe | undefined {
  const probe = typeof window === 'undefined' ? undefined : window.brenmoorProbe;
  return probe && typeof probe.attach === 'function' && typeof probe.roomMessage === 'function' ? probe : undefined;
}

/** Hands the probe the store. */
export function attachHostProbe(store: AppStore): void {
  pageProbe()?.attach({ state: () => store.getState() });
}
