// Action creators of the client's slice.
import { fieldCreator } from '../../platform/index.ts';
import { cmsSliceTable } from './CvCmsState.ts';
import type { CvCmsState, SetCmsUserAction } from './CvCmsState.ts';

const setUser = fieldCreator<CvCmsState, typeof cmsSliceTable, 'SET_CMS_USER'>(cmsSliceTable, 'SET_CMS_USER');

/** Action creators of the `cms` state slice. */
export class CvCmsStateActions {
  /** Sets the content-service user of the slice; null clears it. */
  static setUser(user: CvCmsState['user']): SetCmsUserAction {
    return setUser(user);
  }
}
