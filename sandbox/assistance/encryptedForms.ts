// Encrypted items travel as form fields: the plain text (schema 0) or the JSON text of the envelope
// (schema 1). The service keeps them as received, after checking their shape, and answers with schema 1
// forms parsed into records.
import { refuseDeepJson } from '../http/json.ts';
import { CRYPTOSCHEMA_NONE, type CryptoSchema, type EncryptedEnvelope } from './crypto.ts';
import { badRequest, type Fields } from './http.ts';

/** More recipients than any room or call has members. */
const MAX_RECIPIENTS = 500;

function isEnvelope(value: unknown): value is EncryptedEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const { Message, RecipientKeys } = value as Record<string, unknown>;
  return (
    typeof Message === 'string' &&
    Array.isArray(RecipientKeys) &&
    RecipientKeys.length <= MAX_RECIPIENTS &&
    RecipientKeys.every((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return false;
      const { CriptedKey, RecipientId } = entry as Record<string, unknown>;
      return typeof CriptedKey === 'string' && typeof RecipientId === 'string';
    })
  );
}

/** Checks an encrypted form field and gives the text to store. */
export function storedEncryptedForm(form: Fields, name: string, schema: CryptoSchema): string {
  const text = form.presentText(name);
  if (schema === CRYPTOSCHEMA_NONE) return text;
  refuseDeepJson(text, `form field "${name}"`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest(`form field "${name}" is not the JSON text of an encrypted item`);
  }
  if (!isEnvelope(parsed)) throw badRequest(`form field "${name}" lacks "Message" or a well-formed "RecipientKeys" list`);
  return JSON.stringify(parsed);
}

/** The stored form as answers carry it. */
export function answeredEncryptedForm(stored: string, schema: number): unknown {
  return schema === CRYPTOSCHEMA_NONE ? stored : (JSON.parse(stored) as unknown);
}

/** Stored files answer their form as Base64 of its JSON text. */
export function storedFileBase64(stored: string, schema: number): string {
  return Buffer.from(JSON.stringify(answeredEncryptedForm(stored, schema)), 'utf8').toString('base64');
}
