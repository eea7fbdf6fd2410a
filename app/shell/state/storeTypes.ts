// Types of the one store, apart from the store's code so the start chunk can name them without the libraries.
import type { Store, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { CvCmsState } from '../../../clients/content/index.ts';
import type { RaState } from '../../../sdk/index.ts';
import type { AppState } from './appSlice.ts';

export interface RootState {
  app: AppState;
  cms: CvCmsState;
  remoteAssistance: RaState;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };
