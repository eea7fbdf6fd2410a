// Analytics events and screens; nothing is sent without the analytics plugin.
import { streamPlugin } from './native/channel.ts';
import type { NativeValue } from './native/protocol.ts';

export type AnalyticsParameters = Record<string, string | number | boolean | null>;

/**
 * A failure ends as a console warning, since both methods return nothing and their callers have no
 * promise to catch.
 */
const reportFailure = (what: string) => (detail: unknown) => console.warn(`analytics ${what} failed`, detail);
const ignoreAnswer = () => undefined;

export class CvDeviceAnalytics {
  static logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    // The false that streamPlugin returns for a missing plugin is dropped, so that case stays
    // silent, without a warning.
    streamPlugin('FirebaseAnalytics', 'logEvent', [name, parameters as NativeValue], ignoreAnswer, reportFailure(`event ${name}`));
  }

  static setCurrentScreen(name: string): void {
    streamPlugin('FirebaseAnalytics', 'setCurrentScreen', [name], ignoreAnswer, reportFailure(`screen ${name}`));
  }
}
