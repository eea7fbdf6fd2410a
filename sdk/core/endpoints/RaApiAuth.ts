// Login with e-mail and one-time code, the session's token refresh, the profile and the data loaded after it,
// and logout.
import { classifyDevice } from '../../../platform/index.ts';
import { RaDevice } from '../../../bridge/index.ts';
import { RaApiAddressBook } from './RaApiAddressBook.ts';
import { RaApiAppCompany } from './RaApiAppCompany.ts';
import { AVAILABILITY, RaApiContacts } from './RaApiContacts.ts';
import type { RaEnvelope, RaFormValue } from '../net/index.ts';
import { RaApiRooms } from './RaApiRooms.ts';
import { RaConfigHolder, RaCryptoRSA, errorText } from '../records/index.ts';
import { RaLog } from '../log/index.ts';
import { RaSession, isTokenRecord } from '../session/index.ts';
import type { RaCompanyRecord, RaTokenRecord, RaUserProfile } from '../records/index.ts';
import { RaStateActions, RaStorage, RaStore } from '../store/index.ts';
import { endpoint, recordWithUniqueId, succeeded } from '../net/index.ts';

/** Payload of a login or company change. */
export interface RaLoginPayload {
  Token: RaTokenRecord;
  PrivateKey?: string | null;
}

/** Payload of a registration from an invitation. */
export interface RaRegistrationPayload {
  LoginResult: { LoginData: RaLoginPayload };
  Customer: RaCompanyRecord;
}

export interface RaUserDataFlags {
  appCompany: boolean;
  rooms: boolean;
  addressBook: boolean;
}

/** "ios" or "android" inside the phone app shell, "web" outside it. */
function loginAppOs(): 'ios' | 'android' | 'web' {
  if (!RaDevice.isDevice()) return 'web';
  return classifyDevice().isIOS ? 'ios' : 'android';
}

/** One step of the data load: true on a successful envelope, an error line otherwise. */
async function loadStep(prefix: string, load: () => Promise<RaEnvelope>): Promise<boolean> {
  try {
    const envelope = await load();
    if (succeeded(envelope)) return true;
    RaLog.error(prefix + envelope.result?.message);
  } catch (failure) {
    RaLog.error(prefix + errorText(failure));
  }
  return false;
}

/** After a refresh: the profile again, then the user's data when the session is complete. */
async function reloadAfterRefresh(): Promise<void> {
  try {
    await RaApiAuth.getProfile();
  } catch (failure) {
    RaLog.error('[refreshToken]getProfile: ', errorText(failure));
  }
  if (RaApiAuth.isAuthenticated()) await RaApiAuth.loadAllUserData();
}

type Field = RaFormValue | null | undefined;

const AUTH = {
  checkEmail: endpoint('POST /services/auth?checkEmail', (email: string, deviceId: Field, appCode: Field, companyCode: Field) => ({
    body: { email, deviceId, appCode, companyCode },
  })),
  sendNewCode: endpoint('POST /services/auth?confirmCode', (email: string, customCode: string, deviceId: Field) => ({ body: { email, customCode, deviceId } })),
  doLogin: endpoint('POST /services/auth?token', (customCode: Field, email: string, password: string, deviceId: Field, appOs: Field, model: Field) => ({
    body: { customCode, email, password, deviceId, appOs, model },
  })),
  registerFromInvitation: endpoint('POST /services/auth?register', (email: string, invitationCode: string, deviceId: Field, appOS: string, model: Field) => ({
    body: { email, invitationCode, deviceId, appOS, model },
  })),
  changeLoginCustomer: endpoint('POST /services/auth?changeCustomer', (deviceId: Field, customerCode: Field, appOS: string, model: Field) => ({
    body: { deviceId, customerCode, appOS, model },
  })),
  getProfile: endpoint('GET /services/contacts?profile'),
};

export class RaApiAuth {
  static _loadingAllUserData = false;

  static checkEmail(email: string, deviceId?: string | null): Promise<RaEnvelope<RaCompanyRecord[]>> {
    const config = RaConfigHolder.get();
    return AUTH.checkEmail(email, deviceId || undefined, config?.appCode, config?.customerCode || undefined);
  }

  static sendNewCode(email: string, companyCode: string, deviceId?: string | null): Promise<RaEnvelope> {
    return AUTH.sendNewCode(email, companyCode, deviceId || undefined);
  }

  /** Completes with the profile envelope once logged in, or with the login envelope as it came. */
  static async doLogin(
    email: string,
    code: string,
    deviceId: string | null | undefined,
    company: RaCompanyRecord,
    model: string | null | undefined,
  ): Promise<RaEnvelope> {
    const envelope = await AUTH.doLogin<RaLoginPayload>(company.Code, email, code, deviceId, loginAppOs(), model);
    if (!succeeded(envelope)) return envelope;
    return RaApiAuth.completeLogin(envelope, envelope.data, company);
  }

  static async registerFromInvitation(
    email: string,
    invitationCode: string,
    deviceId: string | null | undefined,
    appOS: string,
    model: string | null | undefined,
  ): Promise<RaEnvelope> {
    const envelope = await AUTH.registerFromInvitation<RaRegistrationPayload>(email, invitationCode, deviceId, appOS, model);
    if (!succeeded(envelope)) return envelope;
    return RaApiAuth.completeLogin(envelope, envelope.data?.LoginResult?.LoginData, envelope.data?.Customer);
  }

  /** Moves the session to another company of the user; fails on a refusal. */
  static async changeLoginCustomer(
    deviceId: string | null | undefined,
    company: RaCompanyRecord,
    appOS: string,
    model: string | null | undefined,
  ): Promise<RaEnvelope<RaUserProfile>> {
    const envelope = await AUTH.changeLoginCustomer<RaLoginPayload>(deviceId, company.Code, appOS, model);
    if (!succeeded(envelope)) throw new Error(`company change refused: ${envelope.result?.message ?? 'no reason given'}`);
    RaStorage.doLogout();
    return RaApiAuth.saveAuthInfo(envelope.data?.Token, envelope.data?.PrivateKey, company);
  }

  /** Stores the session, loads the profile and the user's data; fails when the user is not logged in after it. */
  static async saveAuthInfo(
    tokenRecord: RaTokenRecord | null | undefined,
    privateKey: string | null | undefined,
    company: RaCompanyRecord | null | undefined,
  ): Promise<RaEnvelope<RaUserProfile>> {
    if (!isTokenRecord(tokenRecord)) throw new Error('login answer has no token record');
    RaStorage.setToken(JSON.stringify(tokenRecord));
    if (!privateKey) RaLog.error('privateKey not received');
    RaStorage.setPrivateKey(privateKey);
    if (company) RaStorage.setLoginCompany(company);
    const profileEnvelope = await RaApiAuth.getProfile();
    if (!RaApiAuth.isAuthenticated()) throw new Error('login incomplete: no profile or no readable private key');
    await RaApiAuth.loadAllUserData();
    if (RaConfigHolder.get()?.callsEnabled !== true) {
      // Without calls the service must never route a call to this app.
      try {
        const answer = await RaApiContacts.updateAvailability(AVAILABILITY.OFFLINE);
        if (!succeeded(answer)) RaLog.error('updateAvailability error', answer.result?.message);
      } catch (failure) {
        RaLog.error('updateAvailability error', errorText(failure));
      }
    }
    return profileEnvelope;
  }

  static async getProfile(): Promise<RaEnvelope<RaUserProfile>> {
    const envelope = await AUTH.getProfile<RaUserProfile>();
    if (!succeeded(envelope)) return envelope;
    const profile = recordWithUniqueId<RaUserProfile>(envelope.data, 'profile');
    RaStorage.setProfile(profile);
    RaStore.dispatch(RaStateActions.setUserInfo(profile));
    return envelope;
  }

  /** Single-flight: a caller during a running refresh waits for it. Yields whether a session is held. */
  static refreshToken(): Promise<boolean> {
    return RaSession.refreshToken(reloadAfterRefresh);
  }

  /** The stored token record, or nothing when absent or unreadable. */
  static getToken(): RaTokenRecord | undefined {
    return RaStorage.getTokenRecord();
  }

  static isAuthenticated(): boolean {
    return RaSession.isAuthenticated();
  }

  /** Loads app company, address book and rooms one after the other; never fails. */
  static async loadAllUserData(): Promise<RaUserDataFlags> {
    const flags: RaUserDataFlags = { appCompany: false, rooms: false, addressBook: false };
    if (!RaApiAuth.isAuthenticated() || RaApiAuth._loadingAllUserData) return flags;
    RaApiAuth._loadingAllUserData = true;
    try {
      flags.appCompany = await loadStep('[loadAllUserData]getAppCompany: ', () => RaApiAppCompany.getAppCompany());
      flags.addressBook = await loadStep('[loadAllUserData]getAddressBook: ', () => RaApiAddressBook.getAddressBook());
      flags.rooms = await loadStep('[loadAllUserData]getContactRooms: ', () => RaApiRooms.getContactRooms());
    } finally {
      RaApiAuth._loadingAllUserData = false;
    }
    return flags;
  }

  /** Ends the presence at the service and erases everything of the session here; never fails. */
  static async doLogout(): Promise<void> {
    try {
      await RaApiContacts.doLogout();
    } catch (failure) {
      RaLog.error('doLogout error', errorText(failure));
    }
    RaStorage.doLogout();
    RaCryptoRSA.clearKeyCache();
    RaStore.dispatch(RaStateActions.setUserInfo(null));
  }

  static allowedToCall(): boolean {
    return RaConfigHolder.get()?.callsEnabled === true && RaStorage.getReadableProfile()?.Role?.AllowedToCall === true;
  }

  private static async completeLogin(
    loginEnvelope: RaEnvelope,
    login: RaLoginPayload | undefined,
    company: RaCompanyRecord | undefined,
  ): Promise<RaEnvelope> {
    try {
      return await RaApiAuth.saveAuthInfo(login?.Token, login?.PrivateKey, company);
    } catch (failure) {
      RaLog.error('saveAuthInfo error', errorText(failure));
      await RaApiAuth.doLogout();
      return loginEnvelope;
    }
  }
}
