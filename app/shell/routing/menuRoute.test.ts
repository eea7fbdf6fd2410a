/*
 * Stores a small menu as JSON text in `localStorage` and lets `resolveMenuPage` read, search and
 * classify it with the real lookup code. Only the log and the analytics are mocked, the latter to
 * show which pages are reported as screens. The text is written anew before each test, so a case
 * may remove or damage it.
 */
import { AppAnalytics } from '../analytics/AppAnalytics.ts';
import { resolveMenuPage } from './menuRoute.ts';

vi.mock('../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));
vi.mock('../analytics/AppAnalytics.ts', () => ({ AppAnalytics: { setCurrentScreen: vi.fn() } }));

const entry = (id: number, code: string, items: unknown[] = []) => ({ id, title: `entry ${id}`, code, descr: '', imageUrl: null, attchmUrl: null, items, ctnType: 1, ctnView: 1 });
/**
 * Entries 1 and 2 are at depth 1, 6 and 7 at depth 2, and 8 at depth 3.
 */
const menu = [entry(1, '', [entry(6, '/news'), entry(7, '', [entry(8, '/ar')])]), entry(2, '/info')];

describe('the menu-driven page', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.setItem('menu', JSON.stringify(menu));
  });

  it('opens the menu list of an entry with sub-entries, with its depth as "c2"', () => {
    // The `cid` text "7" becomes the number 7 and is found at depth 2, hence `c2: 7`; its
    // sub-entry 8 makes it a menu list.
    const target = resolveMenuPage({ path: '/menu-list/', query: { cid: '7' } });
    expect(target.kind).toBe('menu-list');
    expect(target.props).toEqual({ menuItem: expect.objectContaining({ id: 7, catIndex: 2 }), c2: 7 });
    expect(AppAnalytics.setCurrentScreen).toHaveBeenCalledWith('entry 7');
  });

  it('does not report a page the user goes back to', () => {
    expect(resolveMenuPage({ path: '/menu-list/', query: { cid: '7' } }, true).kind).toBe('menu-list');
    expect(AppAnalytics.setCurrentScreen).not.toHaveBeenCalled();
  });

  it('opens the content list of a leaf found by its code', () => {
    // Without a `cid` the path is compared with the codes.
    const target = resolveMenuPage({ path: '/info', query: {} });
    expect(target).toMatchObject({ kind: 'content-list', props: { c1: 2 } });
  });

  it.each([
    ['no entry matches', () => undefined, { path: '/unknown', query: {} }],
    ['no menu is stored', () => localStorage.removeItem('menu'), { path: '/info', query: {} }],
    ['the stored menu is damaged', () => localStorage.setItem('menu', '{not json'), { path: '/info', query: {} }],
  ])('opens the content list without properties when %s', (_case, arrange, route) => {
    // Runs after `beforeEach` has stored the good menu, so its change is the one that counts.
    arrange();
    expect(resolveMenuPage(route)).toEqual({ kind: 'content-list', props: {}, menuItem: null });
    expect(AppAnalytics.setCurrentScreen).not.toHaveBeenCalled();
  });
});
