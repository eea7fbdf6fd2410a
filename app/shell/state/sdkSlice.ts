// The SDK's slice of the store, injected when the SDK has loaded.
import { RaStateReducer } from '../../../sdk/index.ts';
import { injectLibrarySlice } from './startStore.ts';
import type { AppStore } from './storeTypes.ts';

/** Adds the SDK's slice ("remoteAssistance") to a store made by makeStartStore. */
export function attachSdkSlice(store: AppStore): void {
  injectLibrarySlice(store, 'remoteAssistance', RaStateReducer);
}
