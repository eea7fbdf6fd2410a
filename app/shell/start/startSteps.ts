// Marks of the start-up steps on the browser's performance timeline, so the time to the start page can
// be split into its steps (bench/startup reads them).
export type StartStep = 'scripts evaluated' | 'landing mounted' | 'splash mounted' | 'menu loaded';

export const START_STEP_PREFIX = 'start: ';

export function markStartStep(step: StartStep): void {
  performance.mark(START_STEP_PREFIX + step);
}

/**
 * When the document had been parsed (`performance.now()` time): the app's scripts are evaluated from here on,
 * so a wait counted from it overlaps their evaluation and the kit's start.
 */
export function documentParsedAt(): number {
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return navigation && navigation.domInteractive > 0 ? navigation.domInteractive : performance.now();
}
