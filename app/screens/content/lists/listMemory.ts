// The loaded pages of the lists the user left by going forward: the kit rebuilds a list when the user
// comes back to it, and that must show what was there without asking the service again.
import type { ContentListState } from './contentPaging.ts';

/** Lists kept, the most recently shown last; a history deeper than this asks again. */
const MAX_KEPT = 12;

const kept = new Map<string, ContentListState>();

export function rememberList(routeUrl: string, state: ContentListState): void {
  kept.delete(routeUrl);
  kept.set(routeUrl, state);
  if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
}

export function rememberedList(routeUrl: string): ContentListState | undefined {
  return kept.get(routeUrl);
}
