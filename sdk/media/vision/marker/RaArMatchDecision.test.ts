/*
 * Feeds sequences of per-frame matches to a decision object and compares its answer after every
 * frame. A marker id is expected only on the third confident frame in a row.
 */
import type { MarkerMatch } from './RaArMarkerMatcher.ts';
import { RaArMatchDecision } from './RaArMatchDecision.ts';

const seen = (markerId: number, inliers = 40): MarkerMatch => ({ markerId, inliers });

describe('RaArMatchDecision', () => {
  it.each<[string, Array<MarkerMatch | null>, Array<number | null>]>([
    ['three confident frames of one marker', [seen(4), seen(4), seen(4)], [null, null, 4]],
    ['a gap restarts the count', [seen(4), seen(4), null, seen(4), seen(4)], [null, null, null, null, null]],
    ['a weak frame counts as a gap', [seen(4), seen(4), seen(4, 9), seen(4)], [null, null, null, null]],
    ['another marker restarts the count', [seen(4), seen(4), seen(5), seen(5), seen(5)], [null, null, null, null, 5]],
    ['a single noisy frame opens nothing', [null, seen(7), null, null], [null, null, null, null]],
  ])('%s', (_case, frames, decisions) => {
    // A new object for each row, as the count carries over from frame to frame.
    const decision = new RaArMatchDecision();
    expect(frames.map((frame) => decision.next(frame))).toEqual(decisions);
  });
});
