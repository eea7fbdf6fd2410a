// The profile's three settings, kept on the device under "profile_data".
import { persistedStore } from '../../../../platform/index.ts';
import { PROFILE_DATA_KEY } from '../../../shell/index.ts';

export const PROFILE_ROLES = ['tourist', 'citizen'] as const;
export type ProfileRole = (typeof PROFILE_ROLES)[number];

export interface ProfileData {
  notificationEnabled: boolean;
  profileRole: ProfileRole;
  /** Year-month-day, as the date field gives it. */
  birthDate: string;
}

export const PROFILE_START: ProfileData = { notificationEnabled: false, profileRole: 'tourist', birthDate: '1994-07-16' };

export interface StoredProfile {
  /** The stored record, or null when nothing (usable) is stored. */
  data: ProfileData | null;
  /** Why the stored text could not be read, when it is damaged. */
  error: string | null;
}

export const isProfileRole = (value: unknown): value is ProfileRole => PROFILE_ROLES.includes(value as ProfileRole);

function asProfileData(value: unknown): ProfileData | null {
  if (typeof value !== 'object' || value === null) return null;
  const { notificationEnabled, profileRole, birthDate } = value as Record<string, unknown>;
  if (!isProfileRole(profileRole) || typeof birthDate !== 'string') return null;
  return { notificationEnabled: notificationEnabled === true, profileRole, birthDate };
}

export function readProfileData(): StoredProfile {
  const text = persistedStore().getItem(PROFILE_DATA_KEY);
  if (text === null) return { data: null, error: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { data: null, error: `${PROFILE_DATA_KEY} is not valid JSON: ${String(error)}` };
  }
  const data = asProfileData(parsed);
  return data ? { data, error: null } : { data: null, error: `${PROFILE_DATA_KEY} is not a profile record` };
}

export function writeProfileData(data: ProfileData): void {
  persistedStore().setItem(PROFILE_DATA_KEY, JSON.stringify(data));
}
