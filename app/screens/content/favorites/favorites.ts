// The user's favourites: list items, most recently added first, kept under one persisted key.
import { persistedStore } from '../../../../platform/index.ts';
import { FAVORITE_CONTENTS_KEY } from '../../../shell/index.ts';
import { contentListItems, type ContentListItem } from '../contentRecord.ts';

export interface StoredFavorites {
  /** The stored list, or null when nothing is stored. */
  items: ContentListItem[] | null;
  /** Why the stored text could not be read, when it is damaged. */
  error: string | null;
}

export function readFavorites(): StoredFavorites {
  const text = persistedStore().getItem(FAVORITE_CONTENTS_KEY);
  if (text === null) return { items: null, error: null };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return { items: [], error: `${FAVORITE_CONTENTS_KEY} is not a list` };
    return { items: contentListItems(parsed), error: null };
  } catch (error) {
    return { items: [], error: `${FAVORITE_CONTENTS_KEY} is not valid JSON: ${String(error)}` };
  }
}

export function writeFavorites(items: readonly ContentListItem[]): void {
  persistedStore().setItem(FAVORITE_CONTENTS_KEY, JSON.stringify(items));
}

export function isFavorite(items: readonly ContentListItem[] | null, contentId: number): boolean {
  return (items ?? []).some((entry) => entry.content.id === contentId);
}

/** The list with `item` on top (an older entry of the same content is dropped). */
export function withFavorite(items: readonly ContentListItem[] | null, item: ContentListItem): ContentListItem[] {
  return [item, ...(items ?? []).filter((entry) => entry.content.id !== item.content.id)];
}

export function withoutFavorite(items: readonly ContentListItem[], contentId: number): ContentListItem[] {
  return items.filter((entry) => entry.content.id !== contentId);
}
