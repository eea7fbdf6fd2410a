// The store the app starts with: the app slice alone. The slices of the SDK and the content client join it
// when those libraries have loaded (attachLibrarySlices), after the first page; until then nothing reads them,
// since only the libraries and the screens do, and both come later.
import { applyMiddleware, legacy_createStore as createStore, type Action, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { appReducer } from './appSlice.ts';
import type { AppDispatch, AppStore, RootState } from './store.ts';

function appSliceAlone(state: RootState | undefined, action: UnknownAction): RootState {
  const app = appReducer(state?.app, action);
  if (state && state.app === app) return state;
  return { ...state, app } as RootState;
}

export function makeStartStore(): AppStore {
  const enhancer = applyMiddleware<AppDispatch, RootState>(thunk);
  return createStore(appSliceAlone as (state: RootState | undefined, action: Action) => RootState, enhancer) as AppStore;
}
