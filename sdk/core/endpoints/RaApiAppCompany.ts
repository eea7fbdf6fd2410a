// The company of this app: its id picks the AR markers and scenes the app shows.
import type { RaEnvelope } from '../net/index.ts';
import type { RaAppCompany } from '../records/index.ts';
import { RaStateActions, RaStore } from '../store/index.ts';
import { endpoint, succeeded } from '../net/index.ts';

export type { RaAppCompany } from '../records/index.ts';

const APP_COMPANY = {
  getAppCompany: endpoint('GET /services/app-company'),
};

export class RaApiAppCompany {
  static async getAppCompany(): Promise<RaEnvelope<RaAppCompany>> {
    const envelope = await APP_COMPANY.getAppCompany<RaAppCompany>();
    if (succeeded(envelope)) RaStore.dispatch(RaStateActions.setAppCompany(envelope.data ?? null));
    return envelope;
  }
}
