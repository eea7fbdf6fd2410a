// Marks of the start-up steps on the browser's performance timeline, so the time to the start page can
// be split into its steps (bench/startup reads them), and work that waits for a step.
export type StartStep = 'scripts evaluated' | 'landing mounted' | 'splash mounted' | 'menu loaded' | 'first page opened';

export const START_STEP_PREFIX = 'start: ';

const reached = new Set<StartStep>();
const waiting = new Map<StartStep, (() => void)[]>();

export function markStartStep(step: StartStep): void {
  performance.mark(START_STEP_PREFIX + step);
  reached.add(step);
  const runs = waiting.get(step) ?? [];
  waiting.delete(step);
  runs.forEach((run) => run());
}

/** Runs `run` once the step is reached (at once when it already was). */
export function afterStartStep(step: StartStep, run: () => void): void {
  if (reached.has(step)) run();
  else waiting.set(step, [...(waiting.get(step) ?? []), run]);
}

/**
 * When the document had been parsed (`performance.now()` time): the app's scripts are evaluated from here on,
 * so a wait counted from it overlaps their evaluation and the kit's start.
 */
export function documentParsedAt(): number {
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return navigation && navigation.domInteractive > 0 ? navigation.domInteractive : performance.now();
}
