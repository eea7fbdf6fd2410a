// What the SDK keeps across restarts (persisted store) and for one run (run-scoped store).
import { persistedStore, runScopedStore } from '../../../platform/index.ts';
import { RaDevice } from '../../../bridge/index.ts';
import { RaCryptoAES } from '../records/index.ts';
import { RaLog } from '../log/index.ts';
import type { RaCompanyRecord, RaTokenRecord, RaUserProfile } from '../records/index.ts';

const PERSISTED = {
  token: 'token',
  privateKey: 'pk',
  profile: 'profile',
  company: 'company',
  firebaseToken: 'firebaseToken',
  voipToken: 'voipToken',
  recents: 'recents',
  rooms: 'rooms',
  roomMessagesPrefix: 'room_',
  mediaInputVideo: 'mediaInputVideo',
  mediaInputVideoAR: 'mediaInputVideoAR',
  mediaInputAudio: 'mediaInputAudio',
  mediaOutputAudio: 'mediaOutputAudio',
  arVideoInputEnabled: 'mediaInputVideoArEnabled',
} as const;

const RUN_SCOPED = {
  callTimer: 'callTimer',
  closedCallIds: 'closedCallsIds',
} as const;

// The decrypted private key stays in memory only: a plain copy in the web view's storage would outlive the need.
let decryptedPrivateKey: string | undefined;

function read(key: string): string | undefined {
  return persistedStore().getItem(key) ?? undefined;
}

function writeOrRemove(key: string, value: string | null | undefined): void {
  if (value === undefined || value === null || value === '') persistedStore().removeItem(key);
  else persistedStore().setItem(key, value);
}

/** Parses a stored JSON text; a damaged text is an error that names the key. */
function readJson<T>(key: string): T | undefined {
  const text = read(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new Error(`stored "${key}" is not valid JSON`);
  }
}

function readFirstOfList<T>(key: string): T | undefined {
  const list = readJson<T[]>(key);
  return Array.isArray(list) ? list[0] : undefined;
}

export class RaStorage {
  static setToken(tokenRecordText: string): void {
    persistedStore().setItem(PERSISTED.token, tokenRecordText);
  }
  /** The raw stored text of the token record. */
  static getToken(): string | undefined {
    return read(PERSISTED.token);
  }
  /** The stored token record, or nothing when absent or unreadable. */
  static getTokenRecord(): RaTokenRecord | undefined {
    const text = read(PERSISTED.token);
    if (text === undefined) return undefined;
    try {
      const record: unknown = JSON.parse(text);
      return typeof record === 'object' && record !== null ? (record as RaTokenRecord) : undefined;
    } catch {
      return undefined;
    }
  }
  static deleteToken(): void {
    persistedStore().removeItem(PERSISTED.token);
  }

  /** The private key as the service sent it (AES form, the user's UniqueId as passphrase). */
  static setPrivateKey(encryptedKey: string | null | undefined): void {
    decryptedPrivateKey = undefined;
    writeOrRemove(PERSISTED.privateKey, encryptedKey);
  }
  /** The usable private key, decrypted once per run; nothing when it cannot be obtained. */
  static getPrivateKey(): string | undefined {
    if (decryptedPrivateKey !== undefined) return decryptedPrivateKey;
    const storedKey = read(PERSISTED.privateKey);
    if (storedKey === undefined) return undefined;
    let profile: RaUserProfile | undefined;
    try {
      profile = RaStorage.getProfile();
    } catch (failure) {
      RaLog.error('private key: stored profile unreadable', failure);
      return undefined;
    }
    if (!profile) return storedKey;
    try {
      decryptedPrivateKey = RaCryptoAES.decryptAES(storedKey, profile.UniqueId);
      return decryptedPrivateKey;
    } catch (failure) {
      RaLog.error('private key cannot be decrypted', failure);
      return undefined;
    }
  }
  static deletePrivateKey(): void {
    decryptedPrivateKey = undefined;
    persistedStore().removeItem(PERSISTED.privateKey);
  }

  static setProfile(profile: RaUserProfile): void {
    decryptedPrivateKey = undefined;
    persistedStore().setItem(PERSISTED.profile, `[${JSON.stringify(profile)}]`);
  }
  static getProfile(): RaUserProfile | undefined {
    return readFirstOfList<RaUserProfile>(PERSISTED.profile);
  }
  /** For callers that only ask who the user is: a damaged profile text counts as no profile, with an error line. */
  static getReadableProfile(): RaUserProfile | undefined {
    try {
      return RaStorage.getProfile();
    } catch (failure) {
      RaLog.error('stored profile unreadable', failure);
      return undefined;
    }
  }
  static deleteProfile(): void {
    decryptedPrivateKey = undefined;
    persistedStore().removeItem(PERSISTED.profile);
  }

  static setLoginCompany(company: RaCompanyRecord): void {
    persistedStore().setItem(PERSISTED.company, `[${JSON.stringify(company)}]`);
  }
  static getLoginCompany(): RaCompanyRecord | undefined {
    return readFirstOfList<RaCompanyRecord>(PERSISTED.company);
  }
  static deleteLoginCompany(): void {
    persistedStore().removeItem(PERSISTED.company);
  }

  /** Push tokens exist only inside the phone app shell. */
  static setFirebaseToken(token: string | null | undefined): void {
    if (RaDevice.isDevice()) writeOrRemove(PERSISTED.firebaseToken, token);
  }
  static getFirebaseToken(): string | undefined {
    return RaDevice.isDevice() ? read(PERSISTED.firebaseToken) : undefined;
  }
  static setVoipToken(token: string | null | undefined): void {
    if (RaDevice.isDevice()) writeOrRemove(PERSISTED.voipToken, token);
  }
  static getVoipToken(): string | undefined {
    return RaDevice.isDevice() ? read(PERSISTED.voipToken) : undefined;
  }

  /** Call history, already decrypted. */
  static setRecents(recents: unknown[]): void {
    persistedStore().setItem(PERSISTED.recents, JSON.stringify(recents));
  }
  static getRecents<T = unknown>(): T[] | undefined {
    return readJson<T[]>(PERSISTED.recents);
  }

  /** Room list, already decrypted. */
  static setRooms(rooms: unknown[]): void {
    persistedStore().setItem(PERSISTED.rooms, JSON.stringify(rooms));
  }
  static getRooms<T = unknown>(): T[] | undefined {
    return readJson<T[]>(PERSISTED.rooms);
  }

  /** A room's messages, newest first, already decrypted. */
  static setMessages(roomId: string, messages: unknown[]): void {
    persistedStore().setItem(PERSISTED.roomMessagesPrefix + roomId, JSON.stringify(messages));
  }
  static getMessages<T = unknown>(roomId: string): T[] | undefined {
    return readJson<T[]>(PERSISTED.roomMessagesPrefix + roomId);
  }
  /** Puts a message at the front of a room's stored list; a room without loaded messages gets no list. */
  static addMessage(roomId: string, message: unknown): void {
    const messages = RaStorage.getMessages(roomId);
    if (!Array.isArray(messages) || messages.length === 0) return;
    RaStorage.setMessages(roomId, [message, ...messages]);
  }
  static deleteRoom(roomId: string): void {
    persistedStore().removeItem(PERSISTED.roomMessagesPrefix + roomId);
  }

  static setMediaInputVideo(deviceId: string | null | undefined): void {
    writeOrRemove(PERSISTED.mediaInputVideo, deviceId);
  }
  static getMediaInputVideo(): string | undefined {
    return read(PERSISTED.mediaInputVideo);
  }
  static setMediaInputVideoAR(deviceId: string | null | undefined): void {
    writeOrRemove(PERSISTED.mediaInputVideoAR, deviceId);
  }
  static getMediaInputVideoAR(): string | undefined {
    return read(PERSISTED.mediaInputVideoAR);
  }
  static setMediaInputAudio(deviceId: string | null | undefined): void {
    writeOrRemove(PERSISTED.mediaInputAudio, deviceId);
  }
  static getMediaInputAudio(): string | undefined {
    return read(PERSISTED.mediaInputAudio);
  }
  static setMediaOutputAudio(deviceId: string | null | undefined): void {
    writeOrRemove(PERSISTED.mediaOutputAudio, deviceId);
  }
  static getMediaOutputAudio(): string | undefined {
    return read(PERSISTED.mediaOutputAudio);
  }

  static setArVideoInputDeviceEnable(enabled: boolean): void {
    persistedStore().setItem(PERSISTED.arVideoInputEnabled, enabled ? 'true' : 'false');
  }
  static isArVideoInputDeviceEnable(): boolean {
    return read(PERSISTED.arVideoInputEnabled) === 'true';
  }

  /** Handle of the running hang-up timer; none clears it. */
  static setCurrentCallTimer(timer: number | null | undefined): void {
    if (timer === undefined || timer === null) runScopedStore().removeItem(RUN_SCOPED.callTimer);
    else runScopedStore().setItem(RUN_SCOPED.callTimer, String(timer));
  }
  static getCurrentCallTimer(): number | undefined {
    const text = runScopedStore().getItem(RUN_SCOPED.callTimer);
    const timer = text === null ? NaN : Number(text);
    return Number.isFinite(timer) ? timer : undefined;
  }

  /** Ids of the calls closed in this run, newest first. */
  static getClosedCallsIds(): string[] {
    const text = runScopedStore().getItem(RUN_SCOPED.closedCallIds);
    if (text === null) return [];
    try {
      const ids: unknown = JSON.parse(text);
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }
  static addClosedCallId(callId: string): void {
    const ids = [callId, ...RaStorage.getClosedCallsIds().filter((id) => id !== callId)];
    runScopedStore().setItem(RUN_SCOPED.closedCallIds, JSON.stringify(ids));
  }

  /** Empties both stores completely, the app's and the content client's keys included. */
  static doLogout(): void {
    decryptedPrivateKey = undefined;
    persistedStore().clear();
    runScopedStore().clear();
  }
}
