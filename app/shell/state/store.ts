// The one store of the app: the app slice beside the content client's and the SDK's slices, with thunks.
import { applyMiddleware, legacy_createStore as createStore, type Action, type Store, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { CvCmsStateReducer } from '../../../clients/content/index.ts';
import { RaStateReducer } from '../../../sdk/index.ts';
import { appReducer, type AppState } from './appSlice.ts';

const CMS_SLICE = 'cms';
const REMOTE_ASSISTANCE_SLICE = 'remoteAssistance';

type CmsState = ReturnType<typeof CvCmsStateReducer.getReducer>;
type RemoteAssistanceState = ReturnType<typeof RaStateReducer.getReducer>;

export interface RootState {
  app: AppState;
  cms: CmsState;
  remoteAssistance: RemoteAssistanceState;
}

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // The library reducers look their slice up by name, so they hear it before every delegation.
  CvCmsStateReducer.setReducerName(CMS_SLICE);
  RaStateReducer.setReducerName(REMOTE_ASSISTANCE_SLICE);
  const app = appReducer(state?.app, action);
  const cms = CvCmsStateReducer.getReducer(state?.cms, action);
  const remoteAssistance = RaStateReducer.getReducer(state?.remoteAssistance, action);
  if (state && state.app === app && state.cms === cms && state.remoteAssistance === remoteAssistance) return state;
  return { app, cms, remoteAssistance };
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/** Completes a store made by makeStartStore with the libraries' slices. */
export function attachLibrarySlices(store: AppStore): void {
  store.replaceReducer(rootReducer as (state: RootState | undefined, action: Action) => RootState);
}

export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  const enhancer = applyMiddleware<AppDispatch, RootState>(thunk);
  return createStore(rootReducer as (state: RootState | undefined, action: Action) => RootState, preloadedState as RootState | undefined, enhancer) as AppStore;
}
