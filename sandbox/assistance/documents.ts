// Files exchanged in rooms and calls. Each one is stored once under a unique storage name and shown to
// the users it was sent to; a user deleting it only hides it from themselves.
import type { SandboxContext } from '../state/context.ts';
import type { CryptoSchema } from './crypto.ts';
import { badRequest, type Fields } from './http.ts';
import { newUniqueId, nowIso } from './ids.ts';
import { storedEncryptedForm } from './encryptedForms.ts';

export interface DocumentRow {
  id: number;
  unique_id: string;
  storage_name: string;
  file_name: string;
  content: string;
  crypto_schema: number;
  sender_id: number;
  room_id: number | null;
  call_id: number | null;
  created_at: string;
}

export interface NewDocument {
  senderId: number;
  fileName: string;
  content: string;
  schema: CryptoSchema;
  roomId?: number;
  callId?: number;
  recipientIds: readonly number[];
}

const MAX_FILE_NAME = 200;

/** Letters, digits, dot, dash and underscore survive; the rest becomes "_", so the name is safe in a path. */
function storageSafeName(fileName: string): string {
  const safe = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return safe.slice(-120) || 'file';
}

export function storeDocument(ctx: SandboxContext, document: NewDocument): number {
  const uniqueId = newUniqueId();
  const storageName = `${uniqueId.slice(0, 8)}-${storageSafeName(document.fileName)}`;
  const id = Number(
    ctx.db
      .prepare('INSERT INTO ra_documents (unique_id, storage_name, file_name, content, crypto_schema, sender_id, room_id, call_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(uniqueId, storageName, document.fileName, document.content, document.schema, document.senderId, document.roomId ?? null, document.callId ?? null, nowIso())
      .lastInsertRowid,
  );
  const grant = ctx.db.prepare('INSERT OR IGNORE INTO ra_document_access (document_id, user_id) VALUES (?, ?)');
  for (const userId of new Set([document.senderId, ...document.recipientIds])) grant.run(id, userId);
  return id;
}

/** The optional "base64file" and "fileName" fields of a message form. */
export function attachedFile(form: Fields, schema: CryptoSchema): { fileName: string; content: string } | undefined {
  const base64file = form.optionalText('base64file');
  if (base64file === undefined || base64file === '') return undefined;
  const fileName = form.text('fileName').trim();
  if (fileName.length > MAX_FILE_NAME || /[/\\\0]/.test(fileName)) throw badRequest('form field "fileName" must be a plain file name');
  return { fileName, content: storedEncryptedForm(form, 'base64file', schema) };
}

export function documentById(ctx: SandboxContext, id: number | null): DocumentRow | undefined {
  return id === null ? undefined : (ctx.db.prepare('SELECT * FROM ra_documents WHERE id = ?').get(id) as DocumentRow | undefined);
}
