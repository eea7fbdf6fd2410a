// Messages between the page and the decryption worker: one answer per request, matched by its number.
export interface DecryptionRequest {
  id: number;
  privateKeyPem: string;
  /** The message key, RSA-wrapped for this user (Base64). */
  criptedKey: string;
  /** The item's AES body (Base64). */
  message: string;
}

export type DecryptionAnswer = { id: number; text: string } | { id: number; failure: string };
