// Ending the content-service session: shared by the explicit logout and by the request core,
// which logs out when the service answers with code 401.
import { CvCmsStateActions } from './CvCmsStateActions.ts';
import { CvCmsStore } from './CvCmsStore.ts';
import { StoredCmsRecords } from './storedRecords.ts';

export function endSession(): void {
  StoredCmsRecords.deleteUser();
  CvCmsStore.dispatch(CvCmsStateActions.setUser(null));
}
