// The client's persisted values, kept in the host's shared key-value store beside the app's and the SDK's keys.
import { RaStorage } from '../../sdk/index.ts';
import { StoredCmsRecords } from './storedRecords.ts';

/** The client's persisted values: the content-service user, the profile and the push token. */
export class CvCmsStorage extends StoredCmsRecords {
  // The push token is the SDK's stored value, so the client and the SDK's push set-up always agree.
  /** The push token the device's push set-up last stored; nothing outside the phone app. */
  static getFirebaseToken(): string | null {
    return RaStorage.getFirebaseToken() ?? null;
  }

  /** On a device: stores the token, or removes it when empty. Outside the phone app: nothing. */
  static setFirebaseToken(token: string | null | undefined): void {
    RaStorage.setFirebaseToken(token);
  }
}
