// The client's persisted values, kept in the host's shared key-value store beside the app's and the SDK's keys.
import { persistedStore } from '../../platform/index.ts';
import { RaStorage } from '../../sdk/index.ts';
import type { CvCmsProfile, CvCmsUser, JsonRecord } from './records.ts';

const USER_KEY = 'cvcms_user';
const PROFILE_KEY = 'cvcms_profile';

function readRecord(key: string): JsonRecord | null {
  const text = persistedStore().getItem(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonRecord;
    console.error(`stored "${key}" is not a record: ignored`);
  } catch {
    // Left in place: a damaged value is reported, never thrown away.
    console.error(`stored "${key}" is not valid JSON: ignored`);
  }
  return null;
}

/** The client's persisted values: the content-service user, the profile and the push token. */
export class CvCmsStorage {
  static getUser(): CvCmsUser | null {
    return readRecord(USER_KEY);
  }

  static setUser(user: CvCmsUser): void {
    persistedStore().setItem(USER_KEY, JSON.stringify(user));
  }

  static deleteUser(): void {
    persistedStore().removeItem(USER_KEY);
  }

  static getProfile(): CvCmsProfile | null {
    return readRecord(PROFILE_KEY);
  }

  static setProfile(profile: CvCmsProfile): void {
    persistedStore().setItem(PROFILE_KEY, JSON.stringify(profile));
  }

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
