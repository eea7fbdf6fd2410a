/*
 * Checks how an address becomes the view's first URL and a route to open later, and that the
 * remembered route is handed out once.
 */
import type { MenuItem } from '../menu/MenuItem.ts';
import { appRoot, initialViewUrl, rememberRequestedRoute, requestedRoute, takeRequestedRoute } from './pageAddress.ts';

describe('page address', () => {
  it.each([
    ['http://host.test/', ''],
    ['http://host.test/index.html', ''],
    ['http://host.test/brenmoor/', '/brenmoor'],
  ])('the app served from %s has the root "%s"', (base, root) => {
    expect(appRoot(base)).toBe(root);
  });

  it.each([
    ['/', '', '/', undefined],
    ['/', '?contentid=5', '/?contentid=5', undefined],
    ['/index.html', '?keypointid=3', '/?keypointid=3', undefined],
    ['/splash/', '', '/', undefined],
    ['/info', '?cid=14001', '/', '/info?cid=14001'],
    ['/content-list/', '?cid=14030', '/', '/content-list/?cid=14030'],
    ['/requested-content-detail/15001', '', '/?contentid=15001', undefined],
    ['/content-detail/15001', '', '/?contentid=15001', undefined],
    ['/brenmoor/credits', '?cid=14090', '/', '/credits?cid=14090'],
    ['/arscenes', '?contentid=1001', '/?contentid=1001', undefined],
  ])('%s%s opens the view at %s, then %s', (pathname, search, viewUrl, route) => {
    // For /brenmoor/credits the root is cut off, leaving /credits as the route.
    const root = pathname.startsWith('/brenmoor') ? '/brenmoor' : '';
    expect(initialViewUrl({ pathname, search }, root)).toBe(viewUrl);
    expect(requestedRoute({ pathname, search }, root)).toBe(route);
  });

  it.each([
    ['/credits?cid=1', '/credits?cid=1'],
    ['/content-list/?cid=14030', '/content-list/?cid=14030'],
    ['/news', '/news'],
    ['/content-list/?cid=5', undefined],
  ])('%s, once loaded the menu, opens %s', (route, opened) => {
    // The single entry is found by its id for cid=14030 and by its code for /news; cid=5 matches
    // neither, so that route is dropped.
    const menu = [{ id: 14030, code: '/news', title: 'News', items: [] }] as unknown as MenuItem[];
    // Only /credits has its own screen here, so it opens without a menu entry.
    rememberRequestedRoute(route, new Set(['/credits']));
    expect(takeRequestedRoute(menu)).toBe(opened);
    // The first take clears the module's pending route, whether or not it opened anything.
    expect(takeRequestedRoute(menu)).toBeUndefined();
  });
});
