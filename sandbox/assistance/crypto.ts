// The service side of the end-to-end encryption the clients use: the password-based AES form (stored
// private keys, error reports, message bodies) and the RSA step that wraps a message key per recipient.
import { constants, createCipheriv, createDecipheriv, pbkdf2Sync, publicEncrypt, randomBytes } from 'node:crypto';

const SALT_BYTES = 32;
const IV_BYTES = 16;
const KEY_BYTES = 32;
const ITERATIONS = 1000;
// Every client and the service must agree on the PBKDF2 hash.
const PBKDF2_DIGEST = 'sha1';

export const CRYPTOSCHEMA_NONE = 0;
export const CRYPTOSCHEMA_JSON_V1 = 1;
export type CryptoSchema = typeof CRYPTOSCHEMA_NONE | typeof CRYPTOSCHEMA_JSON_V1;

export interface RecipientKey {
  CriptedKey: string;
  RecipientId: string;
}

export interface EncryptedEnvelope {
  Message: string;
  RecipientKeys: RecipientKey[];
}

export interface Recipient {
  uniqueId: string;
  publicKey: string;
}

function deriveKey(passphrase: string, salt: Buffer): Buffer {
  return pbkdf2Sync(Buffer.from(passphrase, 'utf8'), salt, ITERATIONS, KEY_BYTES, PBKDF2_DIGEST);
}

/** Base64 of salt (32 bytes), IV (16 bytes) and the AES-256-CBC ciphertext of the UTF-8 text. */
export function encryptAES(plainText: string, passphrase: string): string {
  const salt = randomBytes(SALT_BYTES);
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-cbc', deriveKey(passphrase, salt), iv);
  const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
  return Buffer.concat([salt, iv, body]).toString('base64');
}

/** Throws on a wrong passphrase or damaged input. */
export function decryptAES(encrypted: string, passphrase: string): string {
  const bytes = Buffer.from(encrypted, 'base64');
  if (bytes.length < SALT_BYTES + IV_BYTES + 16 || (bytes.length - SALT_BYTES - IV_BYTES) % 16 !== 0) {
    throw new Error('encrypted text is too short or not a whole number of blocks');
  }
  const salt = bytes.subarray(0, SALT_BYTES);
  const iv = bytes.subarray(SALT_BYTES, SALT_BYTES + IV_BYTES);
  const decipher = createDecipheriv('aes-256-cbc', deriveKey(passphrase, salt), iv);
  return Buffer.concat([decipher.update(bytes.subarray(SALT_BYTES + IV_BYTES)), decipher.final()]).toString('utf8');
}

/** RSAES-PKCS1-v1_5 of the UTF-8 text under a PEM public key, in Base64. */
export function encryptRSA(publicKeyPem: string, text: string): string {
  return publicEncrypt({ key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
}

/** 256 random bits as 64 lower-case hexadecimal characters; the text itself is the AES passphrase. */
function createMessageKey(): string {
  return randomBytes(32).toString('hex');
}

export function encryptForRecipients(plainText: string, recipients: readonly Recipient[]): EncryptedEnvelope {
  if (recipients.length === 0) throw new Error('an encrypted item needs at least one recipient');
  const key = createMessageKey();
  return {
    Message: encryptAES(plainText, key),
    RecipientKeys: recipients.map((recipient) => ({ CriptedKey: encryptRSA(recipient.publicKey, key), RecipientId: recipient.uniqueId })),
  };
}

/** The encrypted form of an item as it is sent in a form field and stored: the envelope's JSON text, or the plain text. */
export function encryptedFormText(plainText: string, schema: CryptoSchema, recipients: readonly Recipient[]): string {
  return schema === CRYPTOSCHEMA_NONE ? plainText : JSON.stringify(encryptForRecipients(plainText, recipients));
}
