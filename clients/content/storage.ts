// The client's persisted values, kept in the host's shared key-value store beside the app's and the SDK's keys.
import { CvDevice } from '../../bridge/index.ts';
import { persistedStore } from '../../platform/index.ts';
import type { CvCmsProfile, CvCmsUser, JsonRecord } from './records.ts';

const USER_KEY = 'cvcms_user';
const PROFILE_KEY = 'cvcms_profile';
// Written by the SDK's push set-up on a device; shared rather than copied, so both always agree.
const FIREBASE_TOKEN_KEY = 'firebaseToken';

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

  /** The push token the device's push set-up last stored; nothing outside the phone app. */
  static getFirebaseToken(): string | null {
    return CvDevice.isDevice() ? persistedStore().getItem(FIREBASE_TOKEN_KEY) : null;
  }

  /** On a device: stores the token, or removes it when empty. Outside the phone app: nothing. */
  static setFirebaseToken(token: string | null | undefined): void {
    if (!CvDevice.isDevice()) return;
    if (token) persistedStore().setItem(FIREBASE_TOKEN_KEY, token);
    else persistedStore().removeItem(FIREBASE_TOKEN_KEY);
  }
}
