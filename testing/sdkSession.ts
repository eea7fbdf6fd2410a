// SDK unit-test support: a fresh host store with the SDK slice, a configuration, users with RSA keys,
// and a stored session as a login leaves it.
import { generateKeyPairSync } from 'node:crypto';
import { Ra, RaCryptoAES, RaStateActions, RaStorage, RaStore } from '../sdk/index.ts';
import type { RaConfig, RaUserProfile } from '../sdk/index.ts';

export { useFreshSdkStore } from './sdkStore.ts';

export interface TestUser {
  UniqueId: string;
  PublicKey: string;
  privateKeyPem: string;
  profile: RaUserProfile;
}

export function makeTestUser(uniqueId: string, name = uniqueId): TestUser {
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return {
    UniqueId: uniqueId,
    PublicKey: pair.publicKey,
    privateKeyPem: pair.privateKey,
    profile: { UniqueId: uniqueId, PublicKey: pair.publicKey, Name: name, Availability: 2, Role: { Code: 'OPERATOR', AllowedToCall: true } },
  };
}

/** The configuration as `Ra.init` would leave it, without running start-up. */
export function configureSdk(apiUrl: string, overrides: RaConfig = {}): RaConfig {
  const config: RaConfig = { apiUrl, appCode: 'brenmoor', cryptoSchema: 1, messagesPerPage: 30, maxUsersInCall: 2, logType: 0, ...overrides };
  Ra._config = config;
  return config;
}

/** The stores and slice as a completed login leaves them. */
export function signInLocally(user: TestUser): void {
  RaStorage.setToken(JSON.stringify({ Token: `token-${user.UniqueId}`, RefreshToken: `refresh-${user.UniqueId}`, DeviceId: 'device-1' }));
  RaStorage.setPrivateKey(RaCryptoAES.encryptAES(user.privateKeyPem, user.UniqueId));
  RaStorage.setProfile(user.profile);
  RaStore.dispatch(RaStateActions.setUserInfo(user.profile));
}
