// The content list of a menu entry, page by page, or the favourites.
import { Page, Preloader } from 'framework7-react';
import { useMemo, useRef } from 'react';
import { RaLog } from '../../../../sdk/index.ts';
import { ANALYTICS_EVENTS, NavbarHeader, useAppSelector, type MenuItem } from '../../../shell/index.ts';
import { ExpandableCard } from '../cards/index.ts';
import { logContentEvent } from '../contentAnalytics.ts';
import { contentListItems, type ContentListItem } from '../contentRecord.ts';
import { contentStrings } from '../contentStrings.ts';
import { readFavorites } from '../favorites/index.ts';
import { listHeaderProps } from '../pageHeader.ts';
import { useContentPages } from './useContentPages.ts';

const FAVORITES_CODE = '/preferiti';

/** One handler for every card of every render, so the memoised cards stay as they are when a page is appended. */
const logCardOpened = (opened: ContentListItem): void => logContentEvent(ANALYTICS_EVENTS.OPEN_CONTENT_DETAIL, opened.content);

export interface ContentListPageProps {
  menuItem?: MenuItem;
  c1?: number;
  c2?: number;
  c3?: number;
  /** Set when the router rebuilds the list for the way back: it shows what it had, without asking again. */
  returning?: boolean;
  f7route?: { url: string };
}

/** The favourites: the stored list when the page opens, then the app state's list as it changes. */
function useFavoritesList(active: boolean): { items: ContentListItem[]; message: string | null } {
  const appFavorites = useAppSelector((state) => state.app.favoriteContents);
  const atOpen = useRef(appFavorites);
  const stored = useMemo(() => {
    if (!active) return null;
    const favorites = readFavorites();
    if (favorites.error) RaLog.error(favorites.error);
    return favorites.items;
  }, [active]);
  if (!active) return { items: [], message: null };
  const items = appFavorites === atOpen.current && stored && stored.length > 0 ? stored : contentListItems(appFavorites);
  return { items, message: items.length === 0 ? contentStrings('no_contents') : null };
}

/** A menu entry without sub-entries: its category page by page, or the favourites for "/preferiti". */
export function ContentListPage({ menuItem, c1, c2, c3, returning = false, f7route }: ContentListPageProps) {
  const favoritesMode = menuItem?.code === FAVORITES_CODE;
  const favorites = useFavoritesList(favoritesMode);
  const listReturn = f7route ? { routeUrl: f7route.url, returning } : undefined;
  const { state, loadNextPage } = useContentPages({ c1, c2, c3 }, !favoritesMode, listReturn);
  const items = favoritesMode ? favorites.items : state.infoContentsData;
  const message = favoritesMode ? favorites.message : state.errorMessage;
  const paging = !favoritesMode;
  // The first page loads where the eye is; the indicator at the end of the list is for the pages after it.
  const firstPageLoading = paging && state.showPreloader && items.length === 0 && message === null;

  return (
    <Page
      name="content-list"
      infinite={paging}
      infiniteDistance={50}
      infinitePreloader={paging && state.showPreloader && !firstPageLoading}
      onInfinite={() => void loadNextPage()}
    >
      <NavbarHeader {...listHeaderProps(menuItem?.title ?? '', menuItem?.catIndex)} />
      <div className={paging ? 'content-list-area content-list-scrollable' : 'content-list-area'}>
        {firstPageLoading && (
          <div className="content-first-page-loading">
            <Preloader />
          </div>
        )}
        {items.length === 0
          ? message !== null && <div className="content-message">{message}</div>
          : items.map((item) => <ExpandableCard key={item.content.id} contentData={item} onCardClickHandler={logCardOpened} />)}
      </div>
    </Page>
  );
}
