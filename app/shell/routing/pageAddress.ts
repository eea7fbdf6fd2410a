// In a plain browser the address bar follows the screen and the browser's Back goes back a page. An
// address typed or reloaded is opened once the start has loaded the menu; a content page, which needs
// its record, is opened again the way a deep link opens it.

import { getMenuItemFromRoute } from '../menu/menuLookups.ts';
import type { MenuItem } from '../menu/MenuItem.ts';

const CONTENT_DETAIL_PATH = /^\/(?:requested-)?content-detail\/(\d+)\/?$/;
const START_PATHS = new Set(['', '/', '/index.html', '/splash/']);

/** The folder the app is served from, without the final "/" ("" at the site's root). */
export function appRoot(baseUri: string): string {
  return new URL('.', baseUri).pathname.replace(/\/$/, '');
}

/** The route the address stands for, below the app's folder. */
function routeOfAddress(location: Pick<Location, 'pathname' | 'search'>, root: string): string {
  const path = location.pathname.startsWith(root) ? location.pathname.slice(root.length) : location.pathname;
  return path + location.search;
}

/**
 * Where the main view opens: "/" with the address's query (the deep link of the AR engine), "/" asking for
 * the content of a content page's address, or plain "/" when the address names another screen.
 */
export function initialViewUrl(location: Pick<Location, 'pathname' | 'search'>, root: string): string {
  const contentId = CONTENT_DETAIL_PATH.exec(routeOfAddress({ pathname: location.pathname, search: '' }, root))?.[1];
  if (contentId) return `/?contentid=${contentId}`;
  return requestedRoute(location, root) ? '/' : `/${location.search}`;
}

const DEEP_LINK_KEYS = ['contentid', 'keypointid'];

/**
 * The screen asked for by the address, to open after the start; none for the start itself, content pages
 * and a deep link (the AR engine's query, at whatever screen the page showed when it reopened the app).
 */
export function requestedRoute(location: Pick<Location, 'pathname' | 'search'>, root: string): string | undefined {
  const path = routeOfAddress({ pathname: location.pathname, search: '' }, root);
  if (START_PATHS.has(path) || CONTENT_DETAIL_PATH.test(path)) return undefined;
  const query = new URLSearchParams(location.search);
  if (DEEP_LINK_KEYS.some((key) => query.has(key))) return undefined;
  return routeOfAddress(location, root);
}

interface RequestedRoute {
  route: string;
  /** The route has a screen of its own; else it names a menu entry. */
  ownScreen: boolean;
}

let pending: RequestedRoute | undefined;

/** Remembers, at load, the screen the address asks for. */
export function rememberRequestedRoute(route: string | undefined, ownPaths: ReadonlySet<string>): void {
  pending = route === undefined ? undefined : { route, ownScreen: ownPaths.has(route.split('?')[0] ?? '') };
}

/**
 * The screen the address asked for, once (later starts go to the start page), when it opens one: a route
 * of its own or an entry of `menu`. An entry of another menu (the offline one) gives none.
 */
export function takeRequestedRoute(menu: readonly MenuItem[]): string | undefined {
  const requested = pending;
  pending = undefined;
  if (!requested) return undefined;
  if (requested.ownScreen) return requested.route;
  const [path = '', query = ''] = requested.route.split('?');
  return getMenuItemFromRoute({ path, query: Object.fromEntries(new URLSearchParams(query)) }, menu) ? requested.route : undefined;
}
