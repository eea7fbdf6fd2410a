// The content client's slice of the store, injected when the client has loaded.
import { CvCmsStateReducer } from '../../../clients/content/index.ts';
import type { CvCmsState } from '../../../clients/content/index.ts';
import { injectSlices } from './startStore.ts';
import type { AppStore } from './storeTypes.ts';

const CMS_SLICE = 'cms';

/** Adds the content client's slice to a store made by makeStartStore. */
export function attachContentSlice(store: AppStore): void {
  injectSlices(store, {
    // The client's reducer looks its slice up by name, so it hears it before every delegation.
    [CMS_SLICE]: (slice, action) => {
      CvCmsStateReducer.setReducerName(CMS_SLICE);
      return CvCmsStateReducer.getReducer(slice as CvCmsState | undefined, action);
    },
  });
}
