// Messages between the page and the decryption worker: one answer per request, matched by its number.
import { RaCryptoAES, RaCryptoRSA } from '../records/index.ts';

export interface DecryptionRequest {
  id: number;
  privateKeyPem: string;
  /** The message key, RSA-wrapped for this user (Base64). */
  criptedKey: string;
  /** The item's AES body (Base64). */
  message: string;
}

export type DecryptionAnswer = { id: number; text: string } | { id: number; failure: string };

/** Unwraps an item's message key with the user's private key and opens its body; throws when it cannot. */
export function openItemBody(privateKeyPem: string, criptedKey: string, message: string): string {
  return RaCryptoAES.decryptAES(message, RaCryptoRSA.decryptRSA(privateKeyPem, criptedKey));
}
