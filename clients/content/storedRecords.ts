// The content-service user and profile as the client persists them, in the host's shared key-value store;
// apart from the push token so that the request core and the login reach them without the SDK.
import { persistedStore } from '../../platform/index.ts';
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

/** The persisted user and profile. */
export class StoredCmsRecords {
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
}
