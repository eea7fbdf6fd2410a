// Records of the assistance service that the SDK stores and reads (PascalCase, as the service writes them).

/** The JSON answer of every assistance-service request. */
export interface RaEnvelope<T = unknown> {
  result: { success: boolean; message: string; code: number };
  data: T;
}

/** Token record of a login or refresh answer. */
export interface RaTokenRecord {
  Token: string;
  RefreshToken: string;
  DeviceId: string;
}

/** The user's profile (GET "/services/contacts?profile"). */
export interface RaUserProfile {
  UniqueId: string;
  PublicKey?: string;
  Name?: string;
  Email?: string;
  Company?: { Name?: string };
  CompanyRole?: string;
  Role?: { Code?: string; AllowedToCall?: boolean };
  /** AVAILABILITY: 1 offline, 2 online. */
  Availability?: number;
  IpCamsEnabled?: unknown[];
}

/** A company the user belongs to; the one chosen at login is stored. */
export interface RaCompanyRecord {
  Code: string;
  Name?: string;
  Id?: number | string;
  Admin?: { Name?: string; Id?: number | string };
}

/** The company of this app at the assistance service. */
export type RaAppCompany = Record<string, unknown> & { Id?: number | string };
