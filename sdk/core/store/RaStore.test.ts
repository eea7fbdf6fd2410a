/*
 * Checks that the SDK finds its slice inside a host's Redux store. The host's root reducer tells
 * the SDK the slice's name, and `RaStore` then reads and dispatches through whatever store
 * `RaStore.set` was given.
 */
import { combineReducers, legacy_createStore as createStore, applyMiddleware } from 'redux';
import type { UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { RaStateActions } from './RaStateActions.ts';
import { RaStateReducer } from './RaStateReducer.ts';
import { RaStore, selectRaField, selectRaState } from './RaStore.ts';

function hostStore() {
  const root = combineReducers({
    app: (state: { menu: string[] } = { menu: [] }) => state,
    remoteAssistance: (state: ReturnType<typeof RaStateReducer.getReducer> | undefined, action: UnknownAction) => {
      // Redux runs the reducers while the store is being created, so the name is known before
      // `createStore` returns and the first read already finds the slice.
      RaStateReducer.setReducerName('remoteAssistance');
      return RaStateReducer.getReducer(state, action);
    },
  });
  return createStore(root, applyMiddleware(thunk));
}

it('gives nothing before the host reducer has named the slice', () => {
  RaStateReducer.setReducerName('');
  RaStore.set({ getState: () => ({ remoteAssistance: {} }), dispatch: (action) => action, subscribe: () => () => undefined });
  expect(RaStore.getState()).toBeUndefined();
});

it('reads and changes the SDK slice of the host store', () => {
  const store = hostStore();
  RaStore.set(store);
  expect(RaStore.get()).toBe(store);
  expect(RaStore.getState()?.loggedIn).toBe(false);
  RaStore.dispatch(RaStateActions.setUserInfo({ UniqueId: 'u1' }));
  expect(RaStore.getState()).toMatchObject({ loggedIn: true, profile: { UniqueId: 'u1' } });
  // Compared by identity: the selector hands out the slice object itself, not a copy, so a
  // `useSelector` caller sees no change until the reducer makes a new one.
  expect(selectRaState(store.getState())).toBe(RaStore.getState());
  expect(selectRaField('loggedIn')(store.getState())).toBe(true);
});
