// A fresh host store for the SDK, without Node's modules, so browser pages of the benchmarks can use it too.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { Store, UnknownAction } from 'redux';
import { RaStateReducer, RaStore } from '../sdk/index.ts';
import type { RaState } from '../sdk/index.ts';

/** A fresh host store whose "remoteAssistance" entry is the SDK slice, handed to the SDK. */
export function useFreshSdkStore(): Store<{ remoteAssistance: RaState }, UnknownAction> {
  const store = createStore(
    combineReducers({
      remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => {
        RaStateReducer.setReducerName('remoteAssistance');
        return RaStateReducer.getReducer(slice, action);
      },
    }),
  );
  RaStore.set(store);
  return store;
}
