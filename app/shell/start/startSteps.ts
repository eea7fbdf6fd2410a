// Marks of the start-up steps on the browser's performance timeline, so the time to the start page can
// be split into its steps (bench/startup reads them).
export type StartStep = 'scripts evaluated' | 'landing mounted' | 'splash mounted' | 'menu loaded';

export const START_STEP_PREFIX = 'start: ';

export function markStartStep(step: StartStep): void {
  performance.mark(START_STEP_PREFIX + step);
}
