// End-to-end encryption of items exchanged through the assistance service: a fresh message key per item
// encrypts the item with AES, and the key is wrapped with RSA once per recipient.
import forge from 'node-forge';
import { RaConfigHolder, RaCryptoAES, RaCryptoRSA, secureRandomBytes, errorText } from '../records/index.ts';
import { RaLog } from '../log/index.ts';
import { RaStorage } from './RaStorage.ts';

/** A recipient of an encrypted item. */
export interface ContactIdentity {
  UniqueId: string;
  PublicKey: string;
}

export interface RecipientKey {
  CriptedKey: string;
  RecipientId: string;
}

/** The encrypted form of the JSON_V1 schema. */
export interface CryptoEnvelope {
  Message: string;
  RecipientKeys: RecipientKey[];
}

const MESSAGE_KEY_BYTES = 32;
const UNREADABLE = 'impossibile leggere il messaggio';
const NOT_FOR_USER = "impossibile leggere il messaggio perché non destinato all'utente";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service may hand the schema back as a number or as the text it was sent as. */
function schemaValue(schema: unknown): number | undefined {
  if (typeof schema === 'number') return schema;
  if (typeof schema === 'string' && /^\d+$/.test(schema)) return Number(schema);
  return undefined;
}

function readEnvelope(form: unknown): CryptoEnvelope {
  const parsed: unknown = typeof form === 'string' ? JSON.parse(form) : form;
  if (!isRecord(parsed) || typeof parsed.Message !== 'string' || !Array.isArray(parsed.RecipientKeys)) {
    throw new Error('malformed encrypted item');
  }
  return parsed as unknown as CryptoEnvelope;
}

export class RaCrypto {
  static readonly CRYPTOSCHEMA_NONE = 0;
  static readonly CRYPTOSCHEMA_JSON_V1 = 1;

  /** 256 secure random bits as 64 lower-case hexadecimal characters; the text itself is the AES passphrase. */
  static createKey(): string {
    return forge.util.bytesToHex(secureRandomBytes(MESSAGE_KEY_BYTES));
  }

  /** The encrypted form of the text for the configured schema, or nothing. */
  static encrypt(text: string, recipients: readonly ContactIdentity[] | null | undefined): string | undefined {
    const schema = RaConfigHolder.get()?.cryptoSchema ?? RaCrypto.CRYPTOSCHEMA_NONE;
    if (schema === RaCrypto.CRYPTOSCHEMA_NONE) return text;
    if (!recipients || recipients.length === 0) {
      RaLog.error('contacts param is null or empty');
      return undefined;
    }
    if (schema !== RaCrypto.CRYPTOSCHEMA_JSON_V1) return undefined;
    const messageKey = RaCrypto.createKey();
    try {
      const recipientKeys = recipients.map((recipient) => ({
        CriptedKey: RaCryptoRSA.encryptRSA(recipient.PublicKey, messageKey),
        RecipientId: recipient.UniqueId,
      }));
      const envelope: CryptoEnvelope = { Message: RaCryptoAES.encryptAES(text, messageKey), RecipientKeys: recipientKeys };
      return JSON.stringify(envelope);
    } catch (failure) {
      RaLog.error('cannot encrypt the message', errorText(failure));
      return undefined;
    }
  }

  /** The plain text of an item encrypted with the given schema, or nothing when it cannot be read. */
  static decrypt(form: unknown, schema: unknown): string | undefined {
    const value = schemaValue(schema);
    if (value === RaCrypto.CRYPTOSCHEMA_NONE) return typeof form === 'string' ? form : undefined;
    if (value !== RaCrypto.CRYPTOSCHEMA_JSON_V1) return undefined;
    const privateKey = RaStorage.getPrivateKey();
    if (!privateKey) return undefined;
    const userId = RaStorage.getReadableProfile()?.UniqueId;
    let envelope: CryptoEnvelope;
    try {
      envelope = readEnvelope(form);
    } catch (failure) {
      RaLog.error(UNREADABLE, errorText(failure));
      return undefined;
    }
    let matched = false;
    let plainText: string | undefined;
    for (const entry of envelope.RecipientKeys) {
      if (!isRecord(entry) || userId === undefined || entry.RecipientId !== userId) continue;
      matched = true;
      try {
        const messageKey = RaCryptoRSA.decryptRSA(privateKey, String(entry.CriptedKey));
        plainText = RaCryptoAES.decryptAES(envelope.Message, messageKey);
      } catch (failure) {
        RaLog.error(UNREADABLE, errorText(failure));
      }
    }
    if (!matched) RaLog.error(NOT_FOR_USER);
    return plainText;
  }
}
