/*
 * Feeds MatchDecision a row of frames per case and compares its answer after every single frame,
 * not just the last. A marker id comes out on the third confident frame in a row of the same
 * marker; a null, a frame with 9 inliers or another marker starts the count again.
 */
import type { MarkerMatch } from './MarkerMatcher.ts';
import { MatchDecision } from './MatchDecision.ts';

const seen = (markerId: number, inliers = 40): MarkerMatch => ({ markerId, inliers });

describe('MatchDecision', () => {
  it.each<[string, Array<MarkerMatch | null>, Array<number | null>]>([
    ['three confident frames of one marker', [seen(4), seen(4), seen(4)], [null, null, 4]],
    ['a gap restarts the count', [seen(4), seen(4), null, seen(4), seen(4)], [null, null, null, null, null]],
    ['a weak frame counts as a gap', [seen(4), seen(4), seen(4, 9), seen(4)], [null, null, null, null]],
    ['another marker restarts the count', [seen(4), seen(4), seen(5), seen(5), seen(5)], [null, null, null, null, 5]],
    ['a single noisy frame opens nothing', [null, seen(7), null, null], [null, null, null, null]],
  ])('%s', (_case, frames, decisions) => {
    // The count lives in the instance, so each case needs a fresh one.
    const decision = new MatchDecision();
    expect(frames.map((frame) => decision.next(frame))).toEqual(decisions);
  });
});
