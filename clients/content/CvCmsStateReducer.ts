// Reducer of the client's slice. The host mounts it under a name of its choice and tells it that name.
import { reduceByTable } from '../../platform/index.ts';
import { cmsSliceTable, initialCvCmsState } from './CvCmsState.ts';
import type { CvCmsState } from './CvCmsState.ts';
import { CvCmsStore } from './CvCmsStore.ts';

/** Reducer of the `cms` state slice, mounted by the host under the name it gives. */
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
    const slice = reduceByTable(cmsSliceTable, state ?? initialCvCmsState, action);
    return slice.user === undefined ? { ...slice, user: null } : slice;
  }
}
