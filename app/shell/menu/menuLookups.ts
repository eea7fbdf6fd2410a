// Depth-first lookups in the menu tree; a match gets its depth written into `catIndex`.
import type { MenuItem } from './MenuItem.ts';

function findFirst(list: readonly MenuItem[], matches: (item: MenuItem) => boolean, depth: number): MenuItem | null {
  for (const item of list) {
    if (matches(item)) {
      item.catIndex = depth;
      return item;
    }
    const below = findFirst(item.items ?? [], matches, depth + 1);
    if (below) return below;
  }
  return null;
}

export function getMenuItemFromId(id: number, list: readonly MenuItem[], depth = 1): MenuItem | null {
  return findFirst(list, (item) => item.id === id, depth);
}

export function getMenuItemFromCode(code: string, list: readonly MenuItem[], depth = 1): MenuItem | null {
  return findFirst(list, (item) => item.code === code, depth);
}

/** A route as the router reports it: the path without its query, and the query keys. */
export interface RouteLike {
  path: string;
  query?: Readonly<Record<string, string | undefined>>;
}

/** The leading digits of a `cid` value; a value that does not begin with a number gives none. */
function leadingNumber(value: string | undefined): number | undefined {
  const digits = /^\s*(\d+)/.exec(value ?? '')?.[1];
  return digits === undefined ? undefined : Number(digits);
}

/** The menu entry a route stands for: by its `cid` query first, else by its path as the entry's code. */
export function getMenuItemFromRoute(route: RouteLike, list: readonly MenuItem[]): MenuItem | null {
  const cid = leadingNumber(route.query?.cid);
  const byId = cid === undefined ? null : getMenuItemFromId(cid, list);
  return byId ?? getMenuItemFromCode(route.path.split('?')[0] ?? '', list);
}
