// "Reconnecting…" while the call's connection is lost for a moment and the SDK is getting it back.
import { RaApiCalls } from '../../sdk/index.ts';

let reconnecting = false;

export const isReconnecting = (): boolean => reconnecting;

export function followReconnection(redraw: () => void): void {
  const set = (lost: boolean) => {
    reconnecting = lost;
    redraw();
  };
  RaApiCalls.onCallReconnecting = () => set(true);
  RaApiCalls.onCallReconnected = () => set(false);
}

/** A call that ended is not reconnecting any more. */
export function forgetReconnection(): void {
  reconnecting = false;
}
