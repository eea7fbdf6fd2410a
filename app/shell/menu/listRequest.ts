// What a menu entry's content list asks the content service for.
import type { MenuItem } from './MenuItem.ts';

/** Entries a content list asks for at a time. */
export const LIST_PAGE_SIZE = 10;

/** The entry's category filter: "c" + the entry's depth (c1, c2, c3) holding its id. */
export function categoryFilter(item: Pick<MenuItem, 'id' | 'catIndex'>): Record<string, number> {
  return { [`c${item.catIndex ?? 1}`]: item.id };
}
