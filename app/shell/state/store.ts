// The one store of the app: the app slice beside the content client's and the SDK's slices, with thunks.
// Each library's slice is injected into the start store from that library's start-up chunk.
import { attachContentSlice } from './contentSlice.ts';
import { attachSdkSlice } from './sdkSlice.ts';
import { makeStartStore } from './startStore.ts';
import type { AppStore, RootState } from './storeTypes.ts';

export type { AppDispatch, AppStore, RootState } from './storeTypes.ts';
export { attachContentSlice } from './contentSlice.ts';
export { attachSdkSlice } from './sdkSlice.ts';

/** A store with every slice, for the app once started and for tests. */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  const store = makeStartStore(preloadedState);
  attachContentSlice(store);
  attachSdkSlice(store);
  return store;
}
