/*
 * Feeds hand-made menu lists to `readMenuList` and compares both what is kept and what is logged.
 * The log is a mock, so its error lines can be checked word for word; it is cleared before each
 * test, which the exact call counts rely on.
 */
import { RaLog } from '../../../sdk/index.ts';
import { readMenuList } from './menuReading.ts';

vi.mock('../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));

/**
 * An entry that passes the checks. `fields` is spread last, so `{ id: '3' }` replaces the good id
 * and leaves one fault per case.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id, title: `entry ${id}`, code: '', descr: '', imageUrl: null, attchmUrl: null, items: [], ctnType: 1, ctnView: 1, ...fields,
});

describe('readMenuList', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['a null entry', null, 'menu entry 2 left out: it is not a record'],
    ['a list as entry', [entry(3)], 'menu entry 2 left out: it is not a record'],
    ['sub-entries that are not a list', entry(3, { items: 'x' }), 'menu entry 2 left out: its sub-entries are not a list'],
    ['a title that is not a text', entry(3, { title: { en: 'Broken' } }), 'menu entry 2 left out: its title is not a text'],
    ['a code that is not a text', entry(3, { code: 7 }), 'menu entry 2 left out: its code is not a text'],
    ['an id that is not a whole number', entry(3, { id: '3' }), 'menu entry 2 left out: its id is not a whole number'],
  ])('drops %s and keeps its neighbours', (_case, bad, line) => {
    // The bad entry stands second, which is why the expected lines say "menu entry 2".
    expect(readMenuList([entry(1), bad, entry(4)])?.map((kept) => kept.id)).toEqual([1, 4]);
    expect(RaLog.error).toHaveBeenCalledExactlyOnceWith(line);
  });

  it('drops bad sub-entries at any depth, naming where they were', () => {
    // Positions count from 1 per level: the null is the first sub-entry of entry 1, hence 1.1, and
    // `{ id: 4 }` is the second inside 1.2, hence 1.2.2. Its id passes, so the missing title is
    // reported.
    const menu = readMenuList([entry(1, { items: [null, entry(2, { items: [entry(3), { id: 4 }] })] })]);
    expect(menu).toEqual([entry(1, { items: [entry(2, { items: [entry(3)] })] })]);
    expect(vi.mocked(RaLog.error).mock.calls).toEqual([['menu entry 1.1 left out: it is not a record'], ['menu entry 1.2.2 left out: its title is not a text']]);
  });

  it('gives a leaf without sub-entries an empty list, and refuses what is not a list', () => {
    // Only `items` is filled in; the other absent fields stay absent.
    expect(readMenuList([entry(1, { items: null }), { id: 2, title: 'Bare' }])).toEqual([entry(1), { id: 2, title: 'Bare', items: [] }]);
    expect(readMenuList({ items: [] })).toBeNull();
    expect(readMenuList(null)).toBeNull();
  });
});
