// Public entry of this library: everything others may use is exported here.
export {};
export { RaCryptoAES, PBKDF2_HMAC_HASH } from './RaCryptoAES.ts';
export { RaCryptoRSA } from './RaCryptoRSA.ts';
