/*
 * Walks the content list's state through its cycle without a page or a network: `startPageRequest`
 * moves the state to the next page or returns null when no request is allowed, and
 * `applyPageAnswer` folds the answer in. `readPageEnvelope`, tested last, produces such answers
 * from what the service sends.
 */
import { applyPageAnswer, initialContentListState, readPageEnvelope, startPageRequest, type ContentListState } from './contentPaging.ts';
import type { ContentListItem } from '../contentRecord.ts';

/**
 * `from` continues the ids across pages: `items(3, 11)` gives 11, 12 and 13.
 */
const items = (count: number, from = 1): ContentListItem[] => Array.from({ length: count }, (_, index) => ({ content: { id: from + index, title: `C${from + index}` } }));
/**
 * `received` equals the item count here; the case where the two differ builds its answer by hand.
 */
const page = (count: number, from = 1) => ({ kind: 'items' as const, items: items(count, from), received: count });

/**
 * Throws on a refused request, so a test that expects one to be allowed stops here and not at a
 * later, less clear assertion.
 */
function request(state: ContentListState): ContentListState {
  const started = startPageRequest(state);
  if (!started) throw new Error('no request allowed');
  return started;
}

describe('content list paging', () => {
  it('asks for one page at a time and for more only after a full page', () => {
    const first = request(initialContentListState);
    expect([first.page, first.allowInfinite]).toEqual([1, false]);
    // While page 1 is pending, a second request is refused, which keeps a scroll event from asking
    // for the same page twice.
    expect(startPageRequest(first)).toBeNull();
    const afterFull = applyPageAnswer(first, page(10), 'none');
    expect([afterFull.infoContentsData.length, afterFull.allowInfinite, afterFull.showPreloader]).toEqual([10, true, false]);
    // Three entries are fewer than a full page of ten, so the list stands at 13 and paging ends.
    const afterPartial = applyPageAnswer(request(afterFull), page(3, 11), 'none');
    expect([afterPartial.infoContentsData.length, afterPartial.allowInfinite]).toEqual([13, false]);
    expect(startPageRequest(afterPartial)).toBeNull();
  });

  // Fullness goes by `received`, not by the items kept: ten came and nine could be shown, yet
  // another page may follow.
  it('asks for more after a full page even when some of its entries could not be shown', () => {
    const afterFull = applyPageAnswer(request(initialContentListState), { kind: 'items', items: items(9), received: 10 }, 'none');
    expect([afterFull.infoContentsData.length, afterFull.allowInfinite]).toEqual([9, true]);
  });

  // Ten entries look like a full page, so page 2 is asked for; its emptiness marks the end and
  // sets no message, as there are items to show.
  it('ends quietly when the page after exactly ten is empty', () => {
    const afterTen = applyPageAnswer(request(initialContentListState), page(10), 'none');
    const done = applyPageAnswer(request(afterTen), page(0), 'No contents found');
    expect([done.infoContentsData.length, done.errorMessage, done.showPreloader, done.allowInfinite]).toEqual([10, null, false, false]);
  });

  // With nothing on screen the message is shown, and the page number must fall back so that the
  // retry asks for page 1, not page 2.
  it.each([
    ['an empty first page', page(0), 'No contents found'],
    ['a refused first page', { kind: 'failure' as const, text: 'Category not found' }, 'Category not found'],
  ])('shows why on %s and lets the scroll ask for page 1 again', (_case, answer, message) => {
    const failed = applyPageAnswer(request(initialContentListState), answer, 'No contents found');
    expect([failed.errorMessage, failed.showPreloader, failed.allowInfinite]).toEqual([message, false, true]);
    expect(request(failed).page).toBe(1);
  });

  // The ten items stay and no message is set, but `allowInfinite` remains false, unlike after a
  // failed first page.
  it('only stops loading when a later page fails', () => {
    const afterTen = applyPageAnswer(request(initialContentListState), page(10), 'none');
    const failed = applyPageAnswer(request(afterTen), { kind: 'failure', text: 'Error: Network Error' }, 'none');
    expect([failed.infoContentsData.length, failed.errorMessage, failed.showPreloader, failed.allowInfinite]).toEqual([10, null, false, false]);
  });
});

describe('readPageEnvelope', () => {
  it('reads the items and drops entries that are not content items', () => {
    // Three entries arrive and one survives; `received` still says 3, which the paging needs to
    // recognise a full page.
    const answer = readPageEnvelope({ result: { success: true, message: '', code: 200 }, data: { items: [{ content: { id: 1 } }, { content: null }, 'x'] } });
    expect(answer).toEqual({ kind: 'items', items: [{ content: { id: 1 } }], received: 3 });
  });

  // A success with null data reads as an empty page, whereas a value without a result becomes a
  // failure with a fixed text.
  it.each([
    [{ result: { success: false, message: 'Nope', code: 400 }, data: null }, { kind: 'failure', text: 'Nope' }],
    [{ result: { success: true }, data: null }, { kind: 'items', items: [], received: 0 }],
    ['garbage', { kind: 'failure', text: 'the content service refused the request' }],
  ])('reads %j', (envelope, expected) => {
    expect(readPageEnvelope(envelope)).toEqual(expected);
  });
});
