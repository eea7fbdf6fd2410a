/*
 * Exercises the favourites functions against the real persisted store: the pure list functions
 * produce a new list, `writeFavorites` saves it and `readFavorites` brings it back.
 */
import { persistedStore } from '../../../../platform/index.ts';
import { FAVORITE_CONTENTS_KEY } from '../../../shell/index.ts';
import { isFavorite, readFavorites, withFavorite, withoutFavorite, writeFavorites } from './favorites.ts';

const item = (id: number) => ({ content: { id, title: `C${id}` } });

describe('favourites', () => {
  it('adds on top and removes by content id, round-tripping through the persisted key', () => {
    // Starting from null stands for a user without favourites; adding 1 and then 2 gives the order
    // 2, 1.
    writeFavorites(withFavorite(withFavorite(null, item(1)), item(2)));
    const stored = readFavorites();
    expect(stored.items?.map((entry) => entry.content.id)).toEqual([2, 1]);
    expect(isFavorite(stored.items, 1)).toBe(true);
    writeFavorites(withoutFavorite(stored.items ?? [], 2));
    expect(JSON.parse(persistedStore().getItem(FAVORITE_CONTENTS_KEY) ?? '')).toEqual([item(1)]);
  });

  // Starring 2 again moves it to the top of 1, 2 and drops its older entry, giving 2, 1.
  it('keeps one entry per content when it is starred again', () => {
    expect(withFavorite([item(1), item(2)], item(2)).map((entry) => entry.content.id)).toEqual([2, 1]);
  });

  it('tells a missing list from a damaged one', () => {
    // Holds only while the key is unset, so the store has to be empty when this test starts.
    expect(readFavorites()).toEqual({ items: null, error: null });
    persistedStore().setItem(FAVORITE_CONTENTS_KEY, '{not json');
    expect(readFavorites().items).toEqual([]);
    expect(readFavorites().error).toMatch(/favorite_contents is not valid JSON/);
  });
});
