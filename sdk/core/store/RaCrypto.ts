// End-to-end encryption of items exchanged through the assistance service: a fresh message key per item
// encrypts the item with AES, and the key is wrapped with RSA once per recipient.
import { RaConfigHolder, RaCryptoAES, RaCryptoRSA, secureRandomHex, errorText } from '../records/index.ts';
import { RaLog } from '../log/index.ts';
import { openItemBody } from './decryptionProtocol.ts';
import { RaDecryptionWorker } from './RaDecryptionWorker.ts';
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

/** What reading an item takes: nothing more (its answer is known), or the user's wrapped keys to try in turn. */
type DecryptionPlan = { answer: string | undefined } | { privateKey: string; message: string; criptedKeys: string[] };

function planDecryption(form: unknown, schema: unknown): DecryptionPlan {
  const value = schemaValue(schema);
  if (value === RaCrypto.CRYPTOSCHEMA_NONE) return { answer: typeof form === 'string' ? form : undefined };
  if (value !== RaCrypto.CRYPTOSCHEMA_JSON_V1) return { answer: undefined };
  const privateKey = RaStorage.getPrivateKey();
  if (!privateKey) return { answer: undefined };
  const userId = RaStorage.getReadableProfile()?.UniqueId;
  let envelope: CryptoEnvelope;
  try {
    envelope = readEnvelope(form);
  } catch (failure) {
    RaLog.error(UNREADABLE, errorText(failure));
    return { answer: undefined };
  }
  const criptedKeys = envelope.RecipientKeys.filter((entry) => isRecord(entry) && userId !== undefined && entry.RecipientId === userId).map((entry) =>
    String(entry.CriptedKey),
  );
  if (criptedKeys.length === 0) {
    RaLog.error(NOT_FOR_USER);
    return { answer: undefined };
  }
  return { privateKey, message: envelope.Message, criptedKeys };
}

/** Message encryption for several recipients under the configured schema, and its decryption. */
export class RaCrypto {
  static readonly CRYPTOSCHEMA_NONE = 0;
  static readonly CRYPTOSCHEMA_JSON_V1 = 1;

  /** 256 secure random bits as 64 lower-case hexadecimal characters; the text itself is the AES passphrase. */
  static createKey(): string {
    return secureRandomHex(MESSAGE_KEY_BYTES);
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
    const plan = planDecryption(form, schema);
    if ('answer' in plan) return plan.answer;
    let plainText: string | undefined;
    for (const criptedKey of plan.criptedKeys) {
      try {
        plainText = openItemBody(plan.privateKey, criptedKey, plan.message);
      } catch (failure) {
        RaLog.error(UNREADABLE, errorText(failure));
      }
    }
    return plainText;
  }

  /** `decrypt` with the key unwrapping and the body in the decryption worker, so long lists leave the page free. */
  static async decryptOffThread(form: unknown, schema: unknown): Promise<string | undefined> {
    const plan = planDecryption(form, schema);
    if ('answer' in plan) return plan.answer;
    let plainText: string | undefined;
    for (const criptedKey of plan.criptedKeys) {
      try {
        plainText = await RaDecryptionWorker.open(plan.privateKey, criptedKey, plan.message);
      } catch (failure) {
        RaLog.error(UNREADABLE, errorText(failure));
      }
    }
    return plainText;
  }
}
