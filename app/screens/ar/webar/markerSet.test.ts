/*
 * Runs markerEntryOf over single records and compares the whole result: an entry for a usable
 * record, a sentence with the reason for any other. Each refused object has one defect, so the
 * expected reason shows which check stopped it.
 */
import { markerEntryOf } from './markerSet.ts';

/**
 * A picture path starting with a slash replaces this address's own path, so `/media/…` lands
 * directly under the host and not under `/markers`.
 */
const BASE = 'http://markers.test/markers';

describe('markerEntryOf', () => {
  it.each<[string, unknown, ReturnType<typeof markerEntryOf>]>([
    ['a full record, its picture made absolute', { id: 7, name: 'AR Logo', imageUrl: '/media/pictures/marker-ar-logo.png', contentId: 1001 }, { id: 7, name: 'AR Logo', imageUrl: 'http://markers.test/media/pictures/marker-ar-logo.png', contentId: 1001 }],
    ['a content id given as digits', { id: 8, name: 'Poster', imageUrl: 'https://cdn.test/p.png', contentId: '1010' }, { id: 8, name: 'Poster', imageUrl: 'https://cdn.test/p.png', contentId: 1010 }],
    ['a script address as picture', { id: 9, name: 'Trap', imageUrl: 'javascript:alert(1)', contentId: 3 }, 'marker "Trap" has no web picture'],
    ['a data address as picture', { id: 9, name: 'Inline', imageUrl: 'data:image/png;base64,AAAA', contentId: 3 }, 'marker "Inline" has no web picture'],
    ['no content to open', { id: 10, name: 'Engine plate', imageUrl: '/p.png', contentId: 0 }, 'marker "Engine plate" opens no content'],
    ['no id', { name: 'Nameless', imageUrl: '/p.png', contentId: 3 }, 'marker "Nameless" has no id'],
    ['not a record', 'marker', 'not a record'],
  ])('%s', (_case, record, expected) => {
    expect(markerEntryOf(record, BASE)).toEqual(expected);
  });
});
