// The host's state store, handed to the SDK once at app start.
import type { Store, UnknownAction } from 'redux';
import { RaLog } from '../log/index.ts';
import type { RaState } from './RaState.ts';
import { RaStateReducer } from './RaStateReducer.ts';

export type RaHostStore = Pick<Store<unknown, UnknownAction>, 'getState' | 'dispatch' | 'subscribe'>;

let hostStore: RaHostStore | undefined;

export class RaStore {
  static set(store: RaHostStore): void {
    hostStore = store;
  }

  static get(): RaHostStore | undefined {
    return hostStore;
  }

  /** The SDK slice; nothing before the host's reducer has told the SDK its slice name. */
  static getState(): RaState | undefined {
    return selectRaState(hostStore?.getState());
  }

  /** Dispatches through the host's store; without one the action is dropped with an error line. */
  static dispatch(action: UnknownAction): void {
    if (hostStore) hostStore.dispatch(action);
    else RaLog.error('RaStore: no state store set, action dropped: ', action.type);
  }
}

/** The SDK slice of the host's root state. */
export function selectRaState(rootState: unknown): RaState | undefined {
  const name = RaStateReducer.getReducerName();
  if (!name || typeof rootState !== 'object' || rootState === null) return undefined;
  return (rootState as Record<string, RaState | undefined>)[name];
}

/** A selector of one slice field, for screens (`useSelector(selectRaField('loggedIn'))`). */
export function selectRaField<Field extends keyof RaState>(field: Field): (rootState: unknown) => RaState[Field] | undefined {
  return (rootState) => selectRaState(rootState)?.[field];
}
