// The client's slice of the host's state store, and the holder of that store.
import type { CvCmsUser } from './records.ts';

export interface CvCmsState {
  /** The logged-in content-service user, or null. */
  user: CvCmsUser | null;
}

export const CvCmsActionTypes = {
  SET_CMS_USER: 'SET_CMS_USER',
} as const;

export type SetCmsUserAction = { type: typeof CvCmsActionTypes.SET_CMS_USER; user: CvCmsUser | null };

/** The part of the host's store the client needs: it dispatches its own actions and reads its slice. */
export interface CvCmsHostStore {
  dispatch(action: SetCmsUserAction): unknown;
  getState(): unknown;
}

export class CvCmsStateActions {
  /** Sets the content-service user of the slice; null clears it. */
  static setUser(user: CvCmsUser | null): SetCmsUserAction {
    return { type: CvCmsActionTypes.SET_CMS_USER, user };
  }
}

export class CvCmsStore {
  private static store: CvCmsHostStore | undefined;

  static set(store: CvCmsHostStore): void {
    CvCmsStore.store = store;
  }

  static get(): CvCmsHostStore | undefined {
    return CvCmsStore.store;
  }

  /** Dispatches through the host's store; before the host handed one over there is nobody to tell. */
  static dispatch(action: SetCmsUserAction): void {
    const store = CvCmsStore.store;
    if (store) store.dispatch(action);
    else console.warn(`CvCmsStore not set: ${action.type} not dispatched`);
  }
}

const initialState: CvCmsState = { user: null };

function isSetCmsUser(action: { type: unknown }): action is SetCmsUserAction {
  return action.type === CvCmsActionTypes.SET_CMS_USER;
}

export class CvCmsStateReducer {
  private static reducerName = '';

  /** The host tells under which name the slice is mounted ("cms") before each delegation. */
  static setReducerName(name: string): void {
    CvCmsStateReducer.reducerName = name;
  }

  static getReducerName(): string {
    return CvCmsStateReducer.reducerName;
  }

  /** The slice as it stands in the host's store, or nothing before the store or the name is known. */
  static getState(): CvCmsState | undefined {
    const root = CvCmsStore.get()?.getState();
    const name = CvCmsStateReducer.reducerName;
    if (!name || typeof root !== 'object' || root === null) return undefined;
    return (root as Record<string, CvCmsState | undefined>)[name];
  }

  static getReducer(state: CvCmsState | undefined, action: { type: unknown }): CvCmsState {
    const slice = state ?? initialState;
    if (isSetCmsUser(action)) return { ...slice, user: action.user ?? null };
    return slice;
  }
}
