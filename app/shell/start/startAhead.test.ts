/*
 * Runs sendStartRequestsAhead for an address and a menu answer against a mocked client, and turns
 * the recorded calls into short strings. They are grouped as content, menu, list, whatever order
 * the calls were made in.
 */
import { CvCmsAhead } from '../../../clients/content/index.ts';
import { sendStartRequestsAhead } from './startAhead.ts';

vi.mock('../../../clients/content/index.ts', () => ({
  PLATFORM_TYPE: { WEB: 6 },
  CvCmsAhead: { getContentsMenu: vi.fn(), getInfoContentData: vi.fn(), getInfoContentsDataPage: vi.fn() },
}));

const ahead = vi.mocked(CvCmsAhead);
const entry = (id: number, code: string, items: unknown[] = []) => ({ id, title: `entry ${id}`, code, items });
const menuAnswer = (data: unknown) => Promise.resolve({ result: { success: true, message: '', code: 200 }, data });
const BASE = 'https://app.example/';

/** What was sent ahead for the address, the menu answering `menu`. */
async function sentFor(pathname: string, search: string, menu: unknown = [entry(14001, '/info'), entry(2, '/arscenes')]): Promise<string[]> {
  vi.clearAllMocks();
  ahead.getContentsMenu.mockReturnValue(menuAnswer(menu));
  sendStartRequestsAhead({ pathname, search }, BASE);
  // The list request is chained on the menu promise; without this turn of the event loop it would
  // not be recorded yet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return [
    ...ahead.getInfoContentData.mock.calls.map(([, id]) => `content ${id}`),
    ...ahead.getContentsMenu.mock.calls.map(() => 'menu'),
    ...ahead.getInfoContentsDataPage.mock.calls.map(([, filters]) => `list ${JSON.stringify(filters)}`),
  ];
}

describe('the start requests sent ahead', () => {
  // In the first row entry 14001 has no sub-entries, so its id becomes the c1 filter. The keypoint
  // row also carries a contentid, but the keypoint check comes first and nothing is sent.
  it.each([
    ['the start', '/', '', ['menu', 'list {"page":1,"pageSize":10,"c1":14001}']],
    ['a deep-linked content', '/', '?contentid=1001', ['content 1001']],
    ['a content page\'s address', '/content-detail/1001/', '', ['content 1001']],
    ['a keypoint (another service)', '/', '?keypointid=5&contentid=1001', []],
    ['an address naming another screen', '/arscenes/', '', ['menu']],
  ])('%s', async (_name, pathname, search, expected) => {
    expect(await sentFor(pathname, search)).toEqual(expected);
  });

  // The menu request has already left when its answer is read, so "menu" stays in each result; the
  // first case stops at the entry's non-empty items.
  it.each([
    ['a start entry with sub-entries', [entry(14001, '/info', [entry(3, '/info-news')])]],
    ['a menu without a start entry', [entry(2, '/arscenes')]],
    ['an answer that is no menu', { broken: true }],
  ])('asks for no list for %s', async (_name, menu) => {
    expect(await sentFor('/', '', menu)).toEqual(['menu']);
  });
});
