/*
 * Checks the links built for menu entries, the lookups by id, code and route, and the choice of
 * the start page. The lookups write the depth into the entries they work on, so the shared sample
 * tree is built anew for each use.
 */
import type { MenuItem } from './MenuItem.ts';
import { getMenuItemFromCode, getMenuItemFromId, getMenuItemFromRoute } from './menuLookups.ts';
import { getMenuItemUrl, getStartPageUrl } from './menuUrls.ts';

const entry = (id: number, code: string, items: MenuItem[] = []): MenuItem => ({
  id, title: `entry ${id}`, code, descr: '', imageUrl: null, attchmUrl: null, items, ctnType: 1, ctnView: 1,
});

// 1 (list) > [6 "/info", 7 (list) > [8 "/ar"]], 2 "/tutorial", 7 "/duplicate"
const tree = (): MenuItem[] => [
  entry(1, '', [entry(6, '/info'), entry(7, '', [entry(8, '/ar')])]),
  entry(2, '/tutorial'),
  entry(7, '/duplicate'),
];

describe('getMenuItemUrl', () => {
  // A code wins over everything else and becomes the path. Without one, null or empty, an entry
  // with children opens the menu list and one without opens the content list.
  it.each([
    [{ code: '/arscenes', id: 14830, items: [] }, '/arscenes?cid=14830'],
    [{ code: '', id: 5, items: [] }, '/content-list/?cid=5'],
    [{ code: '', id: 5, items: [entry(9, '')] }, '/menu-list/?cid=5'],
    [{ code: null, id: 5, items: [] }, '/content-list/?cid=5'],
  ])('%o gives %s', (item, url) => expect(getMenuItemUrl(item)).toBe(url));
});

describe('menu lookups', () => {
  it('finds depth first, the first of equal ids winning, and writes the depth', () => {
    // Id 7 occurs twice. The one nested under entry 1 is reached before the top-level /duplicate,
    // hence the empty code and depth 2.
    const found = getMenuItemFromId(7, tree());
    expect(found).toMatchObject({ id: 7, code: '', catIndex: 2 });
    expect(getMenuItemFromId(8, tree())).toMatchObject({ code: '/ar', catIndex: 3 });
    expect(getMenuItemFromCode('/tutorial', tree())).toMatchObject({ id: 2, catIndex: 1 });
  });

  it('gives null when nothing matches', () => {
    expect(getMenuItemFromId(99, tree())).toBeNull();
    expect(getMenuItemFromCode('/nothing', [])).toBeNull();
  });

  // The cid is tried first and the path only when that finds nothing: '8abc' is read as 8, while
  // 'abc' gives no number and 404 no entry, so both fall back to the path.
  it.each([
    ['by cid', { path: '/info', query: { cid: '2' } }, 2],
    ['by the leading digits of cid', { path: '/x', query: { cid: '8abc' } }, 8],
    ['by code when cid is not a number', { path: '/tutorial', query: { cid: 'abc' } }, 2],
    ['by code when cid matches nothing', { path: '/info', query: { cid: '404' } }, 6],
    ['by code without a query', { path: '/ar' }, 8],
  ])('getMenuItemFromRoute finds %s', (_case, route, id) => {
    expect(getMenuItemFromRoute(route, tree())?.id).toBe(id);
  });

  it('getMenuItemFromRoute gives null for a path that is no code', () => {
    expect(getMenuItemFromRoute({ path: '/content-list/', query: {} }, tree())).toBeNull();
  });
});

describe('getStartPageUrl', () => {
  // Only top-level entries count, so the /info with id 6 inside the sample tree is passed over.
  // Among several the last wins, unlike the lookup by id, where the first does.
  it.each([
    ['a top-level /info', [entry(3, '/arscenes'), entry(9, '/info')], '/info?cid=9'],
    ['the last of several top-level /info', [entry(9, '/info'), entry(10, '/info')], '/info?cid=10'],
    ['a nested /info only', tree(), '/arscenes'],
    ['an empty menu', [], '/arscenes'],
  ])('with %s', (_case, menu, url) => expect(getStartPageUrl(menu)).toBe(url));
});
