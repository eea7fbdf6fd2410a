// The content-service user: login through the service, logout, and whether someone is logged in.
import { CvCms } from './CvCms.ts';
import { serviceUrl } from './endpoint.ts';
import type { CvCmsAnswer, CvCmsUser } from './records.ts';
import { endSession } from './session.ts';
import { CvCmsStateActions } from './CvCmsStateActions.ts';
import { CvCmsStore } from './CvCmsStore.ts';
import { StoredCmsRecords } from './storedRecords.ts';

/** The content-service user: login, logout and whether one is logged in. */
export class CvCmsAuth {
  static isAuthenticated(): boolean {
    return StoredCmsRecords.getUser() !== null;
  }

  static doLogout(): void {
    endSession();
  }

  /** Logs in with an account id and token; an unsuccessful envelope is delivered unchanged. */
  static async doLogin(id: string | number, token: string): Promise<CvCmsAnswer<CvCmsUser>> {
    const answer = (await CvCms.sendRequest({
      method: 'post',
      url: serviceUrl('/api/users?auth'),
      data: { userInfo: null, userAccount: { id, token, providerType: 0 } },
    })) as CvCmsAnswer<CvCmsUser>;
    if (answer?.result.success === true) {
      StoredCmsRecords.setUser(answer.data);
      CvCmsStore.dispatch(CvCmsStateActions.setUser(answer.data));
    }
    return answer;
  }
}
