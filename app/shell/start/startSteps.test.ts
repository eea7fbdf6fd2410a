/*
 * Checks that marking a step removes its waiting work before running it, so a second mark repeats
 * nothing, while the step stays reached for later callers.
 */
import { afterStartStep, markStartStep } from './startSteps.ts';

describe('afterStartStep', () => {
  it('runs waiting work once when the step is reached, and later work at once', () => {
    const early = vi.fn();
    afterStartStep('first page opened', early);
    expect(early).not.toHaveBeenCalled();
    markStartStep('first page opened');
    markStartStep('first page opened');
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    afterStartStep('first page opened', late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
