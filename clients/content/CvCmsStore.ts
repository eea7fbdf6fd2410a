// The holder of the host's state store, handed to the client once at app start.
import type { SetCmsUserAction } from './CvCmsState.ts';

/** The part of the host's store the client needs: it dispatches its own actions and reads its slice. */
export interface CvCmsHostStore {
  dispatch(action: SetCmsUserAction): unknown;
  getState(): unknown;
}

/** Holder of the host's state store, through which the client dispatches its actions. */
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
