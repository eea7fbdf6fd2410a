// The one store builder. The store starts with the app slice; the slices of the SDK and the content client are
// injected when those libraries have loaded (after the first page), so this module must not import them.
import { applyMiddleware, compose, legacy_createStore as createStore, type Action, type StoreEnhancer, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { appReducer } from './appSlice.ts';
import type { AppDispatch, AppStore, RootState } from './storeTypes.ts';

export type SliceReducer = (slice: unknown, action: UnknownAction) => unknown;

/** Dispatched once injected slices are in place, so they take their start values at once. */
const SLICES_INJECTED = 'SLICES_INJECTED';

declare global {
  interface Window {
    __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose;
  }
}

const slicesOfStore = new WeakMap<AppStore, Map<string, SliceReducer>>();

/** Redux DevTools only in development builds: a release must not expose the store to a browser extension. */
function composeEnhancers(): typeof compose {
  const devTools = typeof window === 'undefined' ? undefined : window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return import.meta.env.DEV && devTools ? devTools : compose;
}

export function makeStartStore(preloadedState?: Partial<RootState>): AppStore {
  const slices = new Map<string, SliceReducer>([['app', appReducer as SliceReducer]]);
  // Slices not injected yet keep whatever state they were given.
  function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
    const previous = (state ?? {}) as Record<string, unknown>;
    const next: Record<string, unknown> = { ...previous };
    let changed = state === undefined;
    for (const [name, reduce] of slices) {
      next[name] = reduce(previous[name], action);
      changed ||= next[name] !== previous[name];
    }
    return changed ? (next as unknown as RootState) : (state as RootState);
  }
  const enhancer = composeEnhancers()(applyMiddleware<AppDispatch, RootState>(thunk)) as StoreEnhancer<{ dispatch: AppDispatch }>;
  const store = createStore(
    rootReducer as (state: RootState | undefined, action: Action) => RootState,
    preloadedState as RootState | undefined,
    enhancer,
  ) as AppStore;
  slicesOfStore.set(store, slices);
  return store;
}

/** A library's reducer, which looks its slice up by the name it was told. */
export interface LibraryReducer<Slice> {
  setReducerName(name: string): void;
  getReducer(slice: Slice | undefined, action: UnknownAction): Slice;
}

/** Adds a library's slice under `name` to a store made here; it hears its name before every delegation. */
export function injectLibrarySlice<Slice>(store: AppStore, name: string, library: LibraryReducer<Slice>): void {
  injectSlices(store, {
    [name]: (slice, action) => {
      library.setReducerName(name);
      return library.getReducer(slice as Slice | undefined, action);
    },
  });
}

/** Adds slices to a store made here; each takes its start value right away. */
export function injectSlices(store: AppStore, injected: Readonly<Record<string, SliceReducer>>): void {
  const slices = slicesOfStore.get(store);
  if (!slices) throw new Error('injectSlices: the store was not made by makeStartStore');
  for (const [name, reduce] of Object.entries(injected)) slices.set(name, reduce);
  store.dispatch({ type: SLICES_INJECTED });
}
