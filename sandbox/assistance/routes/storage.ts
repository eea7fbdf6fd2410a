// Stored files (call pictures, exchanged documents) and the document list.
import type { SandboxContext } from '../../state/context.ts';
import { callOfUser } from '../calls.ts';
import type { DocumentRow } from '../documents.ts';
import { storedFileBase64 } from '../encryptedForms.ts';
import { badRequest, notFound, type Endpoint, type Fields } from '../http.ts';
import { fullName, userById, userByUniqueId } from '../records.ts';

const SENT_RECEIVED = ['sent', 'received'];

/**
 * Both ids come from LEFT JOINs in listDocuments, so each is null when the document has no
 * matching room or call.
 */
interface DocumentListRow extends DocumentRow {
  room_unique_id: string | null;
  call_unique_id: string | null;
}

/**
 * Builds the record from the point of view of userId: the same row gives Sent true to its sender
 * and false to other users with access.
 */
function documentRecord(ctx: SandboxContext, row: DocumentListRow, userId: number): Record<string, unknown> {
  const sender = userById(ctx, row.sender_id);
  return {
    Id: row.unique_id,
    UniqueId: row.unique_id,
    FileName: row.file_name,
    StorageFileName: row.storage_name,
    Date: row.created_at,
    CryptoSchema: row.crypto_schema,
    Sent: row.sender_id === userId,
    Sender: { UniqueId: sender.unique_id, Name: fullName(sender) },
    RoomUniqueId: row.room_unique_id,
    CallUniqueId: row.call_unique_id,
  };
}

/**
 * A missing or blank parameter means no filter, while text that Date.parse can't read is a bad
 * request. The result is normalised to a UTC ISO string because the SQL compares it directly with
 * created_at.
 */
function dateFilter(query: Fields, name: string): string | undefined {
  const value = query.optionalText(name)?.trim();
  if (!value) return undefined;
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw badRequest(`query parameter "${name}" is not a date`);
  return new Date(time).toISOString();
}

/** `dateTo` given as a bare day includes that whole day. */
function dateToFilter(query: Fields): string | undefined {
  const value = query.optionalText('dateTo')?.trim();
  const parsed = dateFilter(query, 'dateTo');
  // The test looks at the raw text, since the parsed value has a time part in every case. A value
  // that names its own time is kept as the exact upper limit.
  if (!parsed || !value || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return parsed;
  // A bare day parses as midnight UTC, so 2024-03-05 becomes 2024-03-05T23:59:59.999Z: one day
  // later, less a millisecond, which keeps the next midnight out.
  return new Date(Date.parse(parsed) + 24 * 3600 * 1000 - 1).toISOString();
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so typed text matches literally anywhere in
 * the name: 50%_a becomes %50\%\_a%. It relies on the ESCAPE clause of the query that uses it.
 */
const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

function listDocuments(ctx: SandboxContext, userId: number, query: Fields): Record<string, unknown>[] {
  // Access and deletion are held per user in ra_document_access, so these two conditions must stay
  // whatever filters are added.
  const conditions = ['a.user_id = :user', 'a.deleted = 0'];
  const values: Record<string, string | number> = { user: userId };
  const dateFrom = dateFilter(query, 'dateFrom');
  if (dateFrom) {
    conditions.push('d.created_at >= :dateFrom');
    values.dateFrom = dateFrom;
  }
  const dateTo = dateToFilter(query);
  if (dateTo) {
    conditions.push('d.created_at <= :dateTo');
    values.dateTo = dateTo;
  }
  const contactId = query.optionalText('contactId')?.trim();
  if (contactId) {
    const contact = userByUniqueId(ctx, contactId);
    if (!contact) throw notFound('contact not found');
    // Matches both directions of an exchange: documents the contact sent to this user, and
    // documents this user sent to which the contact has an access row. The subquery ignores that
    // row's deleted flag, so a contact deleting their copy does not change the user's list.
    conditions.push('(d.sender_id = :contact OR (d.sender_id = :user AND EXISTS (SELECT 1 FROM ra_document_access o WHERE o.document_id = d.id AND o.user_id = :contact)))');
    values.contact = contact.id;
  }
  const fileName = query.optionalText('fileName')?.trim();
  if (fileName) {
    conditions.push("d.file_name LIKE :fileName ESCAPE '\\'");
    values.fileName = likePattern(fileName);
  }
  // Trimmed and lower-cased before the check, so " Sent " is accepted as sent.
  const sentReceived = query.optionalText('sentReceived')?.trim().toLowerCase();
  if (sentReceived) {
    if (!SENT_RECEIVED.includes(sentReceived)) throw badRequest(`query parameter "sentReceived" must be one of ${SENT_RECEIVED.join(', ')}`);
    conditions.push(sentReceived === 'sent' ? 'd.sender_id = :user' : 'd.sender_id <> :user');
  }
  // Only fixed condition texts are joined into the SQL; request values travel as named parameters,
  // which also lets :user appear several times. The id breaks ties between equal dates and keeps
  // the order stable.
  const rows = ctx.db
    .prepare(
      `SELECT d.*, r.unique_id AS room_unique_id, c.unique_id AS call_unique_id
       FROM ra_documents d JOIN ra_document_access a ON a.document_id = d.id
       LEFT JOIN ra_rooms r ON r.id = d.room_id LEFT JOIN ra_calls c ON c.id = d.call_id
       WHERE ${conditions.join(' AND ')} ORDER BY d.created_at DESC, d.id DESC`,
    )
    .all(values) as DocumentListRow[];
  return rows.map((row) => documentRecord(ctx, row, userId));
}

/**
 * The column name can't be a bound parameter, so it is interpolated and limited by its union type
 * to three literals. A document the user has no live access to looks the same as one that doesn't
 * exist. File names may repeat, hence the highest id first.
 */
function documentOfUser(ctx: SandboxContext, userId: number, column: 'unique_id' | 'storage_name' | 'file_name', value: string): DocumentRow | undefined {
  return ctx.db
    .prepare(`SELECT d.* FROM ra_documents d JOIN ra_document_access a ON a.document_id = d.id WHERE d.${column} = ? AND a.user_id = ? AND a.deleted = 0 ORDER BY d.id DESC`)
    .get(value, userId) as DocumentRow | undefined;
}

function requireDocument(document: DocumentRow | undefined): DocumentRow {
  if (!document) throw notFound('document not found');
  return document;
}

export const storageEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/services/docs',
    handle: ({ ctx, session, query }) => listDocuments(ctx, session.userId, query),
  },
  {
    method: 'DELETE',
    path: '/services/docs/:documentId',
    handle: ({ ctx, session, params }) => {
      const document = requireDocument(documentOfUser(ctx, session.userId, 'unique_id', params.documentId));
      // Hides the document for this user only; the document row and other users' access stay. A
      // second DELETE then ends in "document not found".
      ctx.db.prepare('UPDATE ra_document_access SET deleted = 1 WHERE document_id = ? AND user_id = ?').run(document.id, session.userId);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/storage/docs/:fileName',
    // The storage name is tried first, so it wins if the same text is also some document's plain
    // file name.
    handle: ({ ctx, session, params }) => {
      // the unique storage name, or the plain file name (then the newest such document)
      const document = requireDocument(
        documentOfUser(ctx, session.userId, 'storage_name', params.fileName) ?? documentOfUser(ctx, session.userId, 'file_name', params.fileName),
      );
      return { FileName: document.file_name, Base64: storedFileBase64(document.content, document.crypto_schema), CryptoSchema: document.crypto_schema };
    },
  },
  {
    method: 'GET',
    path: '/storage/calls/:callId/:fileName',
    handle: ({ ctx, session, params }) => {
      const call = callOfUser(ctx, session.userId, params.callId);
      // The lookup uses the call id as well as the name, so a picture of another call is not found
      // through this one.
      const pic = ctx.db.prepare('SELECT image_file_name, content, crypto_schema FROM ra_call_pics WHERE call_id = ? AND image_file_name = ?').get(call.id, params.fileName) as
        | { image_file_name: string; content: string; crypto_schema: number }
        | undefined;
      if (!pic) throw notFound('file not found in this call');
      return { FileName: pic.image_file_name, Base64: storedFileBase64(pic.content, pic.crypto_schema), CryptoSchema: pic.crypto_schema };
    },
  },
];
