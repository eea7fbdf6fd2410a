// Work that must not compete with the first page for a phone's network (the SDK's load, the offline worker's
// first install) waits until that page has opened, a moment more for its pictures, and an idle time.
import { afterStartStep } from './startSteps.ts';

/** How long the first page has the network to itself once it has opened. */
export const FIRST_PAGE_NETWORK_MS = 1500;
/** The longest the work then waits for an idle moment. */
const IDLE_WAIT_MS = 3000;

/** Runs `run` once the first page has opened, `FIRST_PAGE_NETWORK_MS` have passed and the browser is idle. */
export function afterFirstPageSettled(run: () => void): void {
  afterStartStep('first page opened', () =>
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: IDLE_WAIT_MS }) : run()), FIRST_PAGE_NETWORK_MS),
  );
}
