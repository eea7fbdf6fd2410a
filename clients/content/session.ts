// Ending the content-service session: shared by the explicit logout and by the request core,
// which logs out when the service answers with code 401.
import { CvCmsStateActions } from './CvCmsStateActions.ts';
import { CvCmsStore } from './CvCmsStore.ts';
import { CvCmsStorage } from './CvCmsStorage.ts';

export function endSession(): void {
  CvCmsStorage.deleteUser();
  CvCmsStore.dispatch(CvCmsStateActions.setUser(null));
}
