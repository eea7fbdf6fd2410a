/*
 * Checks the two pure halves of loading related contents: building the filter from a content
 * record, and turning the service's envelope into items or a message. Both work on plain values,
 * so no request is made.
 */
import { readRelatedEnvelope, relatedContentsFilter } from './relatedContentsQuery.ts';

const ok = (ids: number[]) => ({ result: { success: true, message: '', code: 200 }, data: { items: ids.map((id) => ({ content: { id } })) } });

describe('related contents', () => {
  // Views 1 and 3 ask by position and view 10 by relation to its own id; view 9 has no related
  // contents, so the filter is null.
  it.each([
    [{ id: 5, ctnView: 10 }, { v: 3, page: 1, pageSize: 10, rel: 5 }],
    [{ id: 5, ctnView: 1, lat: 45.1, long: 9.2 }, { v: 3, page: 1, pageSize: 10, nearFilters: { radius: 3000, location: { lat: 45.1, lng: 9.2 } } }],
    [{ id: 5, ctnView: 3, lat: 1, long: 2 }, { v: 3, page: 1, pageSize: 10, nearFilters: { radius: 3000, location: { lat: 1, lng: 2 } } }],
    [{ id: 5, ctnView: 9 }, null],
  ])('asks for %j with %j', (content, filter) => {
    expect(relatedContentsFilter(content)).toEqual(filter);
  });

  // With 5, 4, 5 only the entry at index 0 goes and the later 5 stays. A lone 5 leaves an empty
  // list with a null message, because emptiness is tested before the own entry is removed.
  it.each([
    [[4, 5, 6], [4, 6]],
    [[5, 4, 5], [4, 5]],
    [[5], []],
  ])('leaves the first entry of the page\'s own content out of %j', (ids, shown) => {
    expect(readRelatedEnvelope(ok(ids), 5, 'none')).toEqual({ items: shown.map((id) => ({ content: { id } })), errorMessage: null });
  });

  it.each([
    ['no items', ok([]), 'No contents found'],
    ['a refusal', { result: { success: false, message: 'Bad filter', code: 400 } }, 'Bad filter'],
  ])('shows a message for %s', (_case, envelope, message) => {
    expect(readRelatedEnvelope(envelope, 5, 'No contents found')).toEqual({ items: null, errorMessage: message });
  });
});
