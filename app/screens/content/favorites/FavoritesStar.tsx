// The favourites star of a detail page.
import { Icon, Link } from 'framework7-react';
import { useState } from 'react';
import { RaLog } from '../../../../sdk/index.ts';
import { ANALYTICS_EVENTS, AppActions, useAppDispatch } from '../../../shell/index.ts';
import { logContentEvent } from '../contentAnalytics.ts';
import type { ContentListItem } from '../contentRecord.ts';
import { isFavorite, readFavorites, withFavorite, withoutFavorite, writeFavorites } from './favorites.ts';

/**
 * Gives null when nothing is stored and an empty list when the stored text is damaged, which is
 * also logged.
 */
function storedFavorites() {
  const stored = readFavorites();
  if (stored.error) RaLog.error(stored.error);
  return stored.items;
}

/** The star of a detail page: adds the content on top of the favourites, or removes it. */
export function FavoritesStar({ item }: { item: ContentListItem }) {
  const dispatch = useAppDispatch();
  const contentId = item.content.id;
  // The initialiser function limits this storage read to the first render; after that the star
  // follows its own state.
  const [isFavoriteContent, setFavoriteContent] = useState(() => isFavorite(storedFavorites(), contentId));

  const toggle = () => {
    // Read again on each tap, so the new list builds on what is stored now and keeps entries added
    // since the star was mounted.
    const stored = storedFavorites();
    if (!isFavoriteContent) {
      logContentEvent(ANALYTICS_EVENTS.ADD_TO_FAVORITES, item.content);
      const list = withFavorite(stored, item);
      writeFavorites(list);
      // The app state gets the same list that was just written, which lets an open favourites page
      // show the change.
      dispatch(AppActions.setFavoriteContents(list));
    } else if (stored !== null) {
      // Nothing stored means nothing to remove, so neither the store nor the app state is touched
      // in that case.
      const rest = withoutFavorite(stored, contentId);
      writeFavorites(rest);
      dispatch(AppActions.setFavoriteContents(rest));
    }
    setFavoriteContent(!isFavoriteContent);
  };

  return (
    <Link className="content-favorite" aria-label="favourite" aria-pressed={isFavoriteContent} onClick={toggle}>
      <Icon f7={isFavoriteContent ? 'star_fill' : 'star'} />
    </Link>
  );
}
