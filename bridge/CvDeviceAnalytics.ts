// Analytics events and screens; nothing is sent without the analytics plugin.
import { streamPlugin, toNativeValue } from './native/channel.ts';

/** Event parameters; they travel as JSON. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

const reportFailure = (what: string) => (detail: unknown) => console.warn(`analytics ${what} failed`, detail);
const ignoreAnswer = () => undefined;

export class CvDeviceAnalytics {
  static logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    streamPlugin('FirebaseAnalytics', 'logEvent', [name, toNativeValue(parameters)], ignoreAnswer, reportFailure(`event ${name}`));
  }

  static setCurrentScreen(name: string): void {
    streamPlugin('FirebaseAnalytics', 'setCurrentScreen', [name], ignoreAnswer, reportFailure(`screen ${name}`));
  }
}
