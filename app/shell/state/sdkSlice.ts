// The SDK's slice of the store, injected when the SDK has loaded.
import { RaStateReducer } from '../../../sdk/index.ts';
import type { RaState } from '../../../sdk/index.ts';
import { injectSlices } from './startStore.ts';
import type { AppStore } from './storeTypes.ts';

const REMOTE_ASSISTANCE_SLICE = 'remoteAssistance';

/** Adds the SDK's slice to a store made by makeStartStore. */
export function attachSdkSlice(store: AppStore): void {
  injectSlices(store, {
    // The SDK's reducer looks its slice up by name, so it hears it before every delegation.
    [REMOTE_ASSISTANCE_SLICE]: (slice, action) => {
      RaStateReducer.setReducerName(REMOTE_ASSISTANCE_SLICE);
      return RaStateReducer.getReducer(slice as RaState | undefined, action);
    },
  });
}
