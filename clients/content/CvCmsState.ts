// The client's slice of the host's state store: its fields and the table of its actions.
import { sliceActionTypes } from '../../platform/index.ts';
import type { SliceTable, SliceTableAction } from '../../platform/index.ts';
import type { CvCmsUser } from './records.ts';

export interface CvCmsState {
  /** The logged-in content-service user, or null. */
  user: CvCmsUser | null;
}

export const initialCvCmsState: CvCmsState = { user: null };

/** Per action type, the slice fields its action carries. */
export const cmsSliceTable = {
  SET_CMS_USER: ['user'],
} as const satisfies SliceTable<CvCmsState>;

export const CvCmsActionTypes = sliceActionTypes(cmsSliceTable);

export type SetCmsUserAction = SliceTableAction<CvCmsState, typeof cmsSliceTable>;
