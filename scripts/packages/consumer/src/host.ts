// What every host does first: one store with both libraries' slices, handed to both before anything runs.
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { RaStateReducer, RaStore, type RaState } from '@corvane/ra-sdk';
import { CvCmsStateReducer, CvCmsStore, type CvCmsState } from '@corvane/cv-cms';

export function createHostStore() {
  RaStateReducer.setReducerName('remoteAssistance');
  CvCmsStateReducer.setReducerName('cms');
  const store = createStore(
    combineReducers({
      remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action),
      cms: (slice: CvCmsState | undefined, action: UnknownAction) => CvCmsStateReducer.getReducer(slice, action),
    }),
  );
  RaStore.set(store);
  CvCmsStore.set(store);
  return store;
}
