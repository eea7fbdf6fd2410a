// The menu-driven page: a route that has no screen of its own opens the list screen of its menu entry.
import type { Router } from 'framework7/types';
import type { ComponentType } from 'react';
import { RaLog } from '../../../sdk/index.ts';
import { AppAnalytics } from '../analytics/AppAnalytics.ts';
import { errorText } from '../errorText.ts';
import type { MenuItem } from '../menu/MenuItem.ts';
import { categoryFilter } from '../menu/listRequest.ts';
import { getMenuItemFromRoute, type RouteLike } from '../menu/menuLookups.ts';
import { readStoredMenu } from '../menu/storedMenu.ts';

export type MenuPageKind = 'menu-list' | 'content-list';

/** The screens a menu entry opens. */
export type MenuPageScreen = 'MenuListPage' | 'ContentListPage';

export interface MenuPageTarget {
  kind: MenuPageKind;
  /** `menuItem` and "c" + depth (c1, c2, c3) holding the entry's id; none without an entry. */
  props: Record<string, unknown>;
  menuItem: MenuItem | null;
}

/**
 * `returning` is set when the router rebuilds a page the user has already seen (going back, or the
 * kit preparing the page behind the one going back to): that page is not reported as a new screen.
 */
export function resolveMenuPage(route: RouteLike & { url?: string }, returning = false): MenuPageTarget {
  RaLog.log('routeTo=' + (route.url ?? route.path));
  const menu = readStoredMenu();
  const item = menu ? getMenuItemFromRoute(route, menu) : null;
  if (!item) return { kind: 'content-list', props: {}, menuItem: null };
  if (!returning) AppAnalytics.setCurrentScreen(item.title);
  return {
    kind: item.items.length > 0 ? 'menu-list' : 'content-list',
    props: { menuItem: item, ...categoryFilter(item) },
    menuItem: item,
  };
}

/** The route handler: the menu list or the content list of the route's menu entry, loaded by `loadScreen`. */
export function openMenuDrivenPage(
  { to, resolve, reject, direction }: Router.RouteCallbackCtx,
  loadScreen: (name: MenuPageScreen) => Promise<ComponentType<never>>,
): void {
  const returning = direction === 'backward';
  const target = resolveMenuPage({ path: to.path, query: to.query, url: to.url }, returning);
  loadScreen(target.kind === 'menu-list' ? 'MenuListPage' : 'ContentListPage')
    .then((component) => resolve({ component }, { props: { ...target.props, returning } }))
    .catch((error: unknown) => {
      RaLog.error('screen not loaded', errorText(error));
      reject(error);
    });
}
