// The one store of the app: the app slice beside the content client's and the SDK's slices, with thunks.
// The slices of the libraries live here, in the late chunk, and are injected into the start store.
import { CvCmsStateReducer } from '../../../clients/content/index.ts';
import type { CvCmsState } from '../../../clients/content/index.ts';
import { RaStateReducer } from '../../../sdk/index.ts';
import type { RaState } from '../../../sdk/index.ts';
import { injectSlices, makeStartStore, type SliceReducer } from './startStore.ts';
import type { AppStore, RootState } from './storeTypes.ts';

export type { AppDispatch, AppStore, RootState } from './storeTypes.ts';

const CMS_SLICE = 'cms';
const REMOTE_ASSISTANCE_SLICE = 'remoteAssistance';

// The library reducers look their slice up by name, so they hear it before every delegation.
const LIBRARY_SLICES: Readonly<Record<string, SliceReducer>> = {
  [CMS_SLICE]: (slice, action) => {
    CvCmsStateReducer.setReducerName(CMS_SLICE);
    return CvCmsStateReducer.getReducer(slice as CvCmsState | undefined, action);
  },
  [REMOTE_ASSISTANCE_SLICE]: (slice, action) => {
    RaStateReducer.setReducerName(REMOTE_ASSISTANCE_SLICE);
    return RaStateReducer.getReducer(slice as RaState | undefined, action);
  },
};

/** Completes a store made by makeStartStore with the libraries' slices. */
export function attachLibrarySlices(store: AppStore): void {
  injectSlices(store, LIBRARY_SLICES);
}

/** A store with every slice, for the app once started and for tests. */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  const store = makeStartStore(preloadedState);
  attachLibrarySlices(store);
  return store;
}
