// The menu-driven page: a route that has no screen of its own opens the list screen of its menu entry.
import type { Router } from 'framework7/types';
import { RaLog } from '../../../sdk/index.ts';
import { AppAnalytics } from '../analytics/AppAnalytics.ts';
import { errorText } from '../errorText.ts';
import type { MenuItem } from '../menu/MenuItem.ts';
import { getMenuItemFromRoute, type RouteLike } from '../menu/menuLookups.ts';
import { readStoredMenu } from '../menu/storedMenu.ts';
import { contentScreens, lazyScreen } from './screens.ts';

export type MenuPageKind = 'menu-list' | 'content-list';

export interface MenuPageTarget {
  kind: MenuPageKind;
  /** `menuItem` and "c" + depth (c1, c2, c3) holding the entry's id; none without an entry. */
  props: Record<string, unknown>;
  menuItem: MenuItem | null;
}

export function resolveMenuPage(route: RouteLike & { url?: string }): MenuPageTarget {
  RaLog.log('routeTo=' + (route.url ?? route.path));
  const menu = readStoredMenu();
  const item = menu ? getMenuItemFromRoute(route, menu) : null;
  if (!item) return { kind: 'content-list', props: {}, menuItem: null };
  AppAnalytics.setCurrentScreen(item.title);
  return {
    kind: (item.items ?? []).length > 0 ? 'menu-list' : 'content-list',
    props: { menuItem: item, [`c${item.catIndex ?? 1}`]: item.id },
    menuItem: item,
  };
}

/** The route handler: the menu list or the content list of the route's menu entry. */
export function openMenuDrivenPage({ to, resolve, reject }: Router.RouteCallbackCtx): void {
  const target = resolveMenuPage({ path: to.path, query: to.query, url: to.url });
  const name = target.kind === 'menu-list' ? 'MenuListPage' : 'ContentListPage';
  lazyScreen(contentScreens, name)()
    .then((component) => resolve({ component }, { props: target.props }))
    .catch((error: unknown) => {
      RaLog.error('screen not loaded', errorText(error));
      reject(error);
    });
}
