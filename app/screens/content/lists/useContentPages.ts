// Hook: a category's contents, loaded page by page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CvCmsContents } from '../../../../clients/content/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { errorText } from '../../../shell/index.ts';
import { applyPageAnswer, initialContentListState, PAGE_SIZE, readPageEnvelope, startPageRequest, type ContentListState, type PageAnswer } from './contentPaging.ts';
import { contentStrings } from '../contentStrings.ts';
import { rememberList, rememberedList } from './listMemory.ts';

export interface CategoryFilters {
  c1?: number;
  c2?: number;
  c3?: number;
}

/** Where a list is kept for the way back: its route, and whether the router is rebuilding it for a return. */
export interface ListReturn {
  routeUrl: string;
  returning: boolean;
}

/** What a returning list shows: its remembered pages, unless a request was still on its way when it was left. */
function restoredState(listReturn: ListReturn | undefined): ContentListState | null {
  if (!listReturn?.returning) return null;
  const remembered = rememberedList(listReturn.routeUrl);
  if (!remembered || (!remembered.allowInfinite && remembered.showPreloader)) return null;
  return remembered;
}

/**
 * The pages of a category, loaded one after the other. `enabled` false leaves the list alone
 * (the favourites list never pages).
 */
export function useContentPages(filters: CategoryFilters, enabled: boolean, listReturn?: ListReturn): { state: ContentListState; loadNextPage: () => Promise<void> } {
  const [restored] = useState(() => restoredState(listReturn));
  const [state, setState] = useState<ContentListState>(restored ?? initialContentListState);
  const current = useRef(state);
  const mounted = useRef(true);
  const { c1, c2, c3 } = filters;
  const routeUrl = listReturn?.routeUrl;

  const update = (next: ContentListState) => {
    current.current = next;
    // Also after the page is gone: an answer that arrives then is what the way back shows.
    if (routeUrl !== undefined) rememberList(routeUrl, next);
    if (mounted.current) setState(next);
  };

  const loadNextPage = useCallback(async () => {
    const started = startPageRequest(current.current);
    if (started === null) return;
    update(started);
    let answer: PageAnswer;
    try {
      answer = readPageEnvelope(await CvCmsContents.getInfoContentsDataPage({ page: started.page, pageSize: PAGE_SIZE, c1, c2, c3 }));
    } catch (error) {
      answer = { kind: 'failure', text: errorText(error) };
    }
    if (answer.kind === 'items' && answer.received > answer.items.length) {
      RaLog.error(`content page ${started.page}: ${answer.received - answer.items.length} of ${answer.received} entries are not content items and are left out`);
    }
    update(applyPageAnswer(current.current, answer, contentStrings('no_contents')));
  }, [c1, c2, c3]);

  useEffect(() => {
    mounted.current = true;
    if (enabled && restored === null && current.current.infoContentsData.length === 0) void loadNextPage();
    return () => {
      mounted.current = false;
    };
  }, [enabled, restored, loadNextPage]);

  return { state, loadNextPage };
}
