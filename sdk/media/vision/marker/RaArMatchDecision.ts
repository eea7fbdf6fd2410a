// Turns per-frame matches into one decision: the same marker, confidently, over several frames in a row,
// so a single noisy frame never opens content.
import type { MarkerMatch } from './RaArMarkerMatcher.ts';

export interface DecisionRule {
  minInliers: number;
  frames: number;
}

export const DECISION_RULE: DecisionRule = { minInliers: 15, frames: 3 };

export class RaArMatchDecision {
  private markerId: number | undefined;
  private streak = 0;

  constructor(private readonly rule: DecisionRule = DECISION_RULE) {}

  /** Takes one frame's result; answers the marker id once the rule is met, else null. */
  next(match: MarkerMatch | null): number | null {
    if (!match || match.inliers < this.rule.minInliers) {
      this.markerId = undefined;
      this.streak = 0;
      return null;
    }
    this.streak = match.markerId === this.markerId ? this.streak + 1 : 1;
    this.markerId = match.markerId;
    return this.streak >= this.rule.frames ? match.markerId : null;
  }
}
