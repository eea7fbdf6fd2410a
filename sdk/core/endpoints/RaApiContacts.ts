// The user's contact operations at the assistance service: presence and the keep-alive ping.
import { RaApiNet, endpoint, hasUniqueId, routeRequest, succeeded } from '../net/index.ts';
import { RaLog } from '../log/index.ts';
import { RaStorage, RaStore } from '../store/index.ts';
import type { RaEnvelope } from '../net/index.ts';
import type { ContactIdentity } from '../store/index.ts';
import { CONTACT_ROLE } from '../records/index.ts';
import type { RaContact, RaCompanyRecord, RaUserProfile } from '../records/index.ts';
import { RaSession } from '../session/index.ts';

export const AVAILABILITY = { ONLINE: 2, OFFLINE: 1 } as const;

const PING_INTERVAL_MS = 30_000;

/** The ping is sent on its own (`sendPing`): an empty answer to it is no failure. */
const PING_ROUTE = 'GET /services/contacts?ping';

const CONTACTS = {
  updateAvailability: endpoint('PUT /services/contacts', (availability: number) => ({ body: { availability } })),
  doLogout: endpoint('DELETE /services/contacts'),
  getCompanies: endpoint('GET /services/companies'),
  emailExists: endpoint('POST /services/contacts?checkemail', (email: string) => ({ body: { email } })),
};

export class RaApiContacts {
  /** The ping timer; it runs for the rest of the process once started. */
  static sessionId: ReturnType<typeof setInterval> | undefined;

  static startOnlineSession(): void {
    if (RaApiContacts.sessionId === undefined) {
      RaApiContacts.sessionId = setInterval(() => void RaApiContacts.sendPing(), PING_INTERVAL_MS);
    }
  }

  /** Tells the service the user is still there; only an authenticated user who is online pings. */
  static async sendPing(): Promise<void> {
    if (!RaSession.isAuthenticated() || RaStorage.getReadableProfile()?.Availability !== AVAILABILITY.ONLINE) return;
    try {
      await RaApiNet.callApi(routeRequest(PING_ROUTE, {}));
    } catch (failure) {
      RaLog.log('ping response error', failure);
    }
  }

  /** Sets the user's presence; the service answers with the updated profile. */
  static async updateAvailability(availability: number): Promise<RaEnvelope<RaUserProfile>> {
    const envelope = await CONTACTS.updateAvailability<RaUserProfile>(availability);
    if (!succeeded(envelope)) return envelope;
    // A payload that is no profile must not overwrite the one the session depends on.
    if (hasUniqueId(envelope.data)) RaStorage.setProfile(envelope.data);
    else RaLog.error('updateAvailability: the answer carries no profile, the stored one is kept');
    return envelope;
  }

  /** Ends the user's presence at the service. */
  static readonly doLogout: () => Promise<RaEnvelope> = CONTACTS.doLogout;

  static readonly getCompanies: () => Promise<RaEnvelope<RaCompanyRecord[]>> = CONTACTS.getCompanies;

  static readonly emailExists: (email: string) => Promise<RaEnvelope> = CONTACTS.emailExists;

  static getContactIdentities(uniqueId: string, publicKey: string): ContactIdentity {
    return { UniqueId: uniqueId, PublicKey: publicKey };
  }

  /** The user's own key from the profile, else the address book's; nothing when unknown. */
  static getContactPublicKey(uniqueId: string): string | undefined {
    const profile = RaStorage.getReadableProfile();
    if (profile && profile.UniqueId === uniqueId) return profile.PublicKey;
    const book = RaStore.getState()?.userAddressBook ?? [];
    return book.find((contact) => contact?.UniqueId === uniqueId)?.PublicKey;
  }

  /** Identities of the ids whose public key is known, in the given order. */
  static getContactsPublicKeys(uniqueIds: readonly string[] | null | undefined): ContactIdentity[] | undefined {
    if (!uniqueIds) return undefined;
    const identities: ContactIdentity[] = [];
    for (const uniqueId of uniqueIds) {
      const publicKey = RaApiContacts.getContactPublicKey(uniqueId);
      if (publicKey) identities.push(RaApiContacts.getContactIdentities(uniqueId, publicKey));
    }
    return identities;
  }

  static isAssistedContact(contact: Pick<RaContact, 'Role'> | null | undefined): boolean {
    return contact?.Role?.Code === CONTACT_ROLE.ASSISTED;
  }
}
