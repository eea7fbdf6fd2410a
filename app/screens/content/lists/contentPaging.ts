// Paging rules of a category list: one page request at a time, more pages only after a full one.
import { readItemsEnvelope } from '../contentEnvelope.ts';
import { contentListItems, type ContentListItem } from '../contentRecord.ts';
import { LIST_PAGE_SIZE } from '../../../shell/index.ts';

export const PAGE_SIZE = LIST_PAGE_SIZE;

export interface ContentListState {
  infoContentsData: ContentListItem[];
  errorMessage: string | null;
  allowInfinite: boolean;
  showPreloader: boolean;
  /** The last page requested (0 before the first request). */
  page: number;
}

export const initialContentListState: ContentListState = {
  infoContentsData: [],
  errorMessage: null,
  allowInfinite: true,
  showPreloader: true,
  page: 0,
};

/** The state while the next page is requested, or null when no request may start now. */
export function startPageRequest(state: ContentListState): ContentListState | null {
  if (!state.allowInfinite) return null;
  return { ...state, allowInfinite: false, page: state.page + 1 };
}

/**
 * `received` counts every entry of the page, also those that are not content items: the service
 * decides whether a page was full, not the entries this app can show.
 */
export type PageAnswer = { kind: 'items'; items: ContentListItem[]; received: number } | { kind: 'failure'; text: string };

/** Reads a content-page envelope: its items, or the refusal's message. */
export function readPageEnvelope(envelope: unknown): PageAnswer {
  const read = readItemsEnvelope(envelope);
  if (!read.ok) return { kind: 'failure', text: read.text };
  return { kind: 'items', items: contentListItems(read.items), received: read.items.length };
}

/** Applies the answer to the page just requested. */
export function applyPageAnswer(state: ContentListState, answer: PageAnswer, noContentsText: string): ContentListState {
  if (answer.kind === 'items' && answer.items.length > 0) {
    return {
      ...state,
      infoContentsData: [...state.infoContentsData, ...answer.items],
      errorMessage: null,
      showPreloader: false,
      allowInfinite: answer.received === PAGE_SIZE,
    };
  }
  // An empty page after some items: the list is complete.
  if (answer.kind === 'items' && state.infoContentsData.length > 0) return { ...state, showPreloader: false };
  const text = answer.kind === 'failure' ? answer.text : noContentsText;
  if (state.page === 1) {
    // The first page failed: show why, and let the infinite scroll ask for page 1 again.
    return { ...state, errorMessage: text, showPreloader: false, allowInfinite: true, page: 0 };
  }
  return { ...state, showPreloader: false };
}
