// The session floor: whether a user is logged in, and the single-flight refresh of the bearer token.
import { RaCommons, endpoint, succeeded } from '../net/index.ts';
import { RaLog } from '../log/index.ts';
import type { RaTokenRecord } from '../records/index.ts';
import { RaStorage, RaStore } from '../store/index.ts';
import { errorText } from '../records/index.ts';

const REFRESH_POLL_MS = 50;
const REFRESH_WAIT_SECONDS = 10;

export function isTokenRecord(value: unknown): value is RaTokenRecord {
  return typeof value === 'object' && value !== null && typeof (value as { Token?: unknown }).Token === 'string';
}

const SESSION = {
  refreshToken: endpoint('POST /services/auth?refreshToken', (refreshToken: string, deviceId: string) => ({ body: { refreshToken, deviceId } })),
};

export class RaSession {
  static _executingRefreshToken = false;

  static isAuthenticated(): boolean {
    return (
      RaStorage.getTokenRecord() !== undefined &&
      RaStorage.getReadableProfile() !== undefined &&
      Boolean(RaStorage.getPrivateKey()) &&
      RaStore.getState()?.loggedIn === true
    );
  }

  /**
   * Single-flight: a caller during a running refresh waits for it. Yields whether a session is held.
   * `reload` runs after a new token is stored (the profile and the user's data live above this floor).
   */
  static async refreshToken(reload: () => Promise<void>): Promise<boolean> {
    console.log(`[refreshToken] _executingRefreshToken=${RaSession._executingRefreshToken}`);
    if (RaSession._executingRefreshToken) {
      await RaCommons.waitUntil(
        () => {
          console.log('[refreshToken] waiting for the running refresh');
          return !RaSession._executingRefreshToken;
        },
        REFRESH_POLL_MS,
        REFRESH_WAIT_SECONDS,
      );
      return RaStorage.getToken() !== undefined;
    }
    RaSession._executingRefreshToken = true;
    try {
      return await RaSession.sendRefresh(reload);
    } finally {
      RaSession._executingRefreshToken = false;
    }
  }

  private static async sendRefresh(reload: () => Promise<void>): Promise<boolean> {
    const token = RaStorage.getTokenRecord();
    if (!token) return false;
    try {
      const envelope = await SESSION.refreshToken<RaTokenRecord>(token.RefreshToken, token.DeviceId);
      if (!succeeded(envelope)) {
        RaLog.error(envelope.result?.message);
        return false;
      }
      if (!isTokenRecord(envelope.data)) {
        RaLog.error('refresh answer has no token record');
        return false;
      }
      RaStorage.setToken(JSON.stringify(envelope.data));
      await reload();
      return true;
    } catch (failure) {
      RaLog.error('[refreshToken] ', errorText(failure));
      return false;
    }
  }
}
