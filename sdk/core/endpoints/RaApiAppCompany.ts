// The company of this app: its id picks the AR markers and scenes the app shows.
import type { RaEnvelope } from '../net/index.ts';
import type { RaAppCompany } from '../records/index.ts';
import { RaStateActions } from '../store/index.ts';
import { RaStore } from '../store/index.ts';
import { sendRoute, succeeded } from '../net/index.ts';

export type { RaAppCompany } from '../records/index.ts';

export class RaApiAppCompany {
  static async getAppCompany(): Promise<RaEnvelope<RaAppCompany>> {
    const envelope = await sendRoute<RaAppCompany>('GET /services/app-company', {});
    if (succeeded(envelope)) RaStore.dispatch(RaStateActions.setAppCompany(envelope.data ?? null));
    return envelope;
  }
}
