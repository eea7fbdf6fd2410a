// The company of this app: its id picks the AR markers and scenes the app shows.
import type { RaEnvelope } from './RaApiNet.ts';
import type { RaAppCompany } from './RaRecords.ts';
import { RaStateActions } from './RaStateActions.ts';
import { RaStore } from './RaStore.ts';
import { sendRoute, succeeded } from './serviceRequest.ts';

export type { RaAppCompany } from './RaRecords.ts';

export class RaApiAppCompany {
  static async getAppCompany(): Promise<RaEnvelope<RaAppCompany>> {
    const envelope = await sendRoute<RaAppCompany>('GET /services/app-company', {});
    if (succeeded(envelope)) RaStore.dispatch(RaStateActions.setAppCompany(envelope.data ?? null));
    return envelope;
  }
}
