// The content client's slice of the store, injected when the client has loaded.
import { CvCmsStateReducer } from '../../../clients/content/index.ts';
import { injectLibrarySlice } from './startStore.ts';
import type { AppStore } from './storeTypes.ts';

/** Adds the content client's slice ("cms") to a store made by makeStartStore. */
export function attachContentSlice(store: AppStore): void {
  injectLibrarySlice(store, 'cms', CvCmsStateReducer);
}
