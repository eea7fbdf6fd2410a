// Downloads report numbers: 100 means done, anything else is the progress in percent.
import { DEVICE_FAILURE } from './failures.ts';
import { describeDetail } from './native/channel.ts';

export const PROGRESS_DONE = 100;

export interface ProgressHandlers {
  onDone: () => void;
  onError: (detail: unknown) => void;
  onProgress: (percent: number) => void;
}

/** Turns the plugin's reports into the three actions; after done or an error nothing more is passed on. */
export function followProgress({ onDone, onError, onProgress }: ProgressHandlers): { report: (value: unknown) => void; fail: (detail: unknown) => void } {
  let finished = false;
  const fail = (detail: unknown): void => {
    if (finished) return;
    finished = true;
    onError(detail);
  };
  const report = (value: unknown): void => {
    if (finished) return;
    const percent = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof percent !== 'number' || !Number.isFinite(percent)) return fail(DEVICE_FAILURE.progressReport + describeDetail(value));
    if (percent === PROGRESS_DONE) {
      finished = true;
      onDone();
      return;
    }
    onProgress(percent);
  };
  return { report, fail };
}
