// Paging of the AR scenes: one request at a time, more pages only after a full one, and a company
// switch that restarts from page 1 and drops the answers of the company left behind.
import { PAGE_SIZE, type ContentListItem, type PageAnswer } from '../../content/index.ts';

export interface ArScenesList {
  arScenesContentsData: ContentListItem[];
  /** No page load is running and more pages may exist. */
  allowInfinite: boolean;
  showPreloader: boolean;
  errorMessage: string | null;
  /** The last page requested (0 before the first). */
  page: number;
  /** Counts the company switches; an answer asked for before the latest switch is not applied. */
  generation: number;
}

export const initialArScenesList: ArScenesList = {
  arScenesContentsData: [],
  allowInfinite: true,
  showPreloader: true,
  errorMessage: null,
  page: 0,
  generation: 0,
};

/** A page request that started: the state while it runs and what its answer is matched with. */
export interface StartedLoad {
  state: ArScenesList;
  page: number;
  reset: boolean;
  generation: number;
}

export function startLoad(state: ArScenesList, reset: boolean): StartedLoad | null {
  if (!state.allowInfinite) return null;
  const page = (reset ? 0 : state.page) + 1;
  return { state: { ...state, allowInfinite: false, page }, page, reset, generation: state.generation };
}

/** A company switch: loading is allowed again and the indicator shows, whatever was running. */
export function switchCompany(state: ArScenesList): ArScenesList {
  return { ...state, allowInfinite: true, showPreloader: true, generation: state.generation + 1 };
}

export function applyAnswer(state: ArScenesList, load: StartedLoad, answer: PageAnswer, noContentsText: string): ArScenesList {
  if (load.generation !== state.generation) return state;
  if (answer.kind === 'items' && answer.items.length > 0) {
    return {
      ...state,
      arScenesContentsData: load.reset ? answer.items : [...state.arScenesContentsData, ...answer.items],
      errorMessage: null,
      showPreloader: false,
      allowInfinite: answer.received === PAGE_SIZE,
    };
  }
  if (answer.kind === 'items' && state.arScenesContentsData.length > 0 && !load.reset) return { ...state, showPreloader: false };
  const text = answer.kind === 'failure' ? answer.text : noContentsText;
  if (load.page === 1) {
    // Counted back to 0, so the infinite scroll asks for page 1 again rather than skipping it.
    return { ...state, errorMessage: text, showPreloader: false, allowInfinite: true, page: 0, arScenesContentsData: load.reset ? [] : state.arScenesContentsData };
  }
  return { ...state, showPreloader: false };
}
