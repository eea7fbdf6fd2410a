// In-call messages, pictures and their annotations.
import { refuseDeepJson } from '../../http/json.ts';
import type { SandboxContext } from '../../state/context.ts';
import { callMemberIds, callOfUser, openCallOfUser, requireCurrentParticipant, type CallRow } from '../calls.ts';
import { attachedFile, documentById, storeDocument } from '../documents.ts';
import { answeredEncryptedForm, storedEncryptedForm } from '../encryptedForms.ts';
import { badRequest, forbidden, notFound, type Endpoint, type Fields } from '../http.ts';
import { newUniqueId, nowIso } from '../ids.ts';
import { fullName, userById } from '../records.ts';

/**
 * Upper limit for one annotation: a list of 10,000 points is taken, and one of 10,001 is refused
 * by readPoints.
 */
const MAX_POINTS = 10_000;
const MAX_CANVAS = 20_000;
/**
 * Used when the drawer has no participant row in the call, or has one without a colour.
 */
const DEFAULT_ANNOTATION_COLOUR = '#e53935';

interface CallMessageRow {
  id: number;
  unique_id: string;
  call_id: number;
  sender_id: number;
  message: string;
  crypto_schema: number;
  document_id: number | null;
  created_at: string;
}

/**
 * The query selects whole rows, so the picture's content and schema are loaded too; this type
 * leaves them out, and picRecord does not send them.
 */
interface PicRow {
  id: number;
  unique_id: string;
  call_id: number;
  sender_id: number;
  image_file_name: string;
  created_at: string;
}

/**
 * participant_id holds a user id, not the id of a ra_call_participants row, and points holds the
 * JSON text that readPoints produced.
 */
interface AnnotationRow {
  id: number;
  participant_id: number;
  points: string;
  width: number;
  canvas_width: number;
  canvas_height: number;
  color: string;
  created_at: string;
}

/**
 * The call is passed in because the row knows only its numeric id, while clients are given unique
 * ids. Both file names are null for a message without a document.
 */
function messageRecord(ctx: SandboxContext, row: CallMessageRow, call: CallRow): Record<string, unknown> {
  const sender = userById(ctx, row.sender_id);
  const document = documentById(ctx, row.document_id);
  return {
    UniqueId: row.unique_id,
    CallUniqueId: call.unique_id,
    Message: answeredEncryptedForm(row.message, row.crypto_schema),
    CryptoSchema: row.crypto_schema,
    Date: row.created_at,
    SenderUniqueId: sender.unique_id,
    SenderName: fullName(sender),
    FileName: document?.file_name ?? null,
    StorageFileName: document?.storage_name ?? null,
  };
}

function picRecord(ctx: SandboxContext, row: PicRow, call: CallRow): Record<string, unknown> {
  return { UniqueId: row.unique_id, CallUniqueId: call.unique_id, ImageFileName: row.image_file_name, Date: row.created_at, SenderUniqueId: userById(ctx, row.sender_id).unique_id };
}

/**
 * Parsing without a check relies on readPoints having been the writer: the stored text
 * [{"x":1,"y":2}] is answered as [{X: 1, Y: 2}].
 */
function annotationRecord(ctx: SandboxContext, row: AnnotationRow): Record<string, unknown> {
  return {
    Id: row.id,
    ParticipantUniqueId: userById(ctx, row.participant_id).unique_id,
    // Stored as the client sent them ({x, y}); answered in the service's own field case.
    Points: (JSON.parse(row.points) as { x: number; y: number }[]).map(({ x, y }) => ({ X: x, Y: y })),
    Width: row.width,
    CanvasWidth: row.canvas_width,
    CanvasHeight: row.canvas_height,
    Color: row.color,
    Date: row.created_at,
  };
}

/**
 * Looks the picture up by call and unique id together, so a valid id from another call counts as
 * not found. It checks no access itself: callers must pass a call they have already resolved for
 * the user.
 */
function picOfCall(ctx: SandboxContext, call: CallRow, uniqueId: string): PicRow {
  const row = ctx.db.prepare('SELECT * FROM ra_call_pics WHERE call_id = ? AND unique_id = ?').get(call.id, uniqueId) as PicRow | undefined;
  if (!row) throw notFound(`picture ${uniqueId.slice(0, 40)} not found in this call`);
  return row;
}

/** The picture's annotations, oldest first: the list a deletion answers with too. */
function picAnnotations(ctx: SandboxContext, pic: PicRow): Record<string, unknown>[] {
  const rows = ctx.db.prepare('SELECT * FROM ra_pic_annotations WHERE pic_id = ? ORDER BY id').all(pic.id) as AnnotationRow[];
  return rows.map((row) => annotationRecord(ctx, row));
}

/**
 * Turns the submitted points into the exact text to be stored. Unknown properties are dropped, so
 * [{"x":1,"y":2,"z":3}] becomes [{"x":1,"y":2}]. An empty list passes, because a test of every
 * element holds when there are none.
 */
function readPoints(form: Fields): string {
  const text = form.text('points');
  // Has to come before the parse, so that text nested too deeply is refused without being parsed.
  refuseDeepJson(text, 'form field "points"');
  let points: unknown;
  try {
    points = JSON.parse(text);
  } catch {
    throw badRequest('form field "points" is not JSON text');
  }
  // The order matters: the list test protects the length and element tests from other JSON values,
  // and the length test stops an oversized list before its points are walked.
  const valid =
    Array.isArray(points) &&
    points.length <= MAX_POINTS &&
    points.every((point: unknown) => {
      // null also has the type "object", and destructuring it on the next line would throw instead
      // of giving the client a bad request.
      if (typeof point !== 'object' || point === null) return false;
      const { x, y } = point as Record<string, unknown>;
      // JSON text can still yield an infinite number: 1e999 parses to Infinity, which would be
      // written back as null and leave a stored point without a coordinate.
      return typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y);
    });
  if (!valid) throw badRequest(`form field "points" must be a list of at most ${MAX_POINTS} points with numeric x and y`);
  return JSON.stringify((points as { x: number; y: number }[]).map(({ x, y }) => ({ x, y })));
}

/**
 * A user can have several participant rows in one call, so the newest one decides. The fallback
 * covers both a missing row and a null colour.
 */
function annotationColour(ctx: SandboxContext, callId: number, userId: number): string {
  const colour = ctx.db.prepare('SELECT annotations_color FROM ra_call_participants WHERE call_id = ? AND user_id = ? ORDER BY id DESC LIMIT 1').pluck().get(callId, userId) as
    | string
    | undefined;
  return colour ?? DEFAULT_ANNOTATION_COLOUR;
}

/**
 * Shared by the list, add and delete endpoints; the handlers read callId and picId from params, so
 * renaming a placeholder here means changing them too.
 */
const annotationsPath = '/services/calls/:callId/pics/:picId/annotations';

/** The open call, to which only its current participants may add or from which they may take away. */
function liveCallOfParticipant(ctx: SandboxContext, userId: number, uniqueId: string): CallRow {
  // The call is resolved first because the participant check needs its row. That check's result is
  // not used, so it can stop a request only by throwing.
  const call = openCallOfUser(ctx, userId, uniqueId);
  requireCurrentParticipant(ctx, call, userId);
  return call;
}

/**
 * Listing needs just a call that callOfUser finds for the user, while adding goes through
 * liveCallOfParticipant. The two deletions use callOfUser as well and then compare the session's
 * user with the author and the caller. Pictures and annotations are reached through their call,
 * never by their own id alone.
 */
export const callMediaEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/services/calls/:callId/messages',
    handle: ({ ctx, session, params }) => {
      const call = callOfUser(ctx, session.userId, params.callId);
      const rows = ctx.db.prepare('SELECT * FROM ra_call_messages WHERE call_id = ? ORDER BY id').all(call.id) as CallMessageRow[];
      return rows.map((row) => messageRecord(ctx, row, call));
    },
  },
  {
    method: 'POST',
    path: '/services/calls/:callId/messages',
    handle: ({ ctx, session, params, form }) => {
      const call = liveCallOfParticipant(ctx, session.userId, params.callId);
      // Schema, message and file are read before the transaction opens, so an invalid field is
      // refused before anything is written.
      const schema = form.cryptoSchema();
      const message = storedEncryptedForm(form, 'message', schema);
      const file = attachedFile(form, schema);
      const uniqueId = newUniqueId();
      // The document and the message that refers to it are written together: if the message insert
      // fails, the document's database row is rolled back with it.
      const row = ctx.db.transaction(() => {
        // The recipients are the call's members at the moment of sending, and a message without a
        // file stores a null document id.
        const documentId = file ? storeDocument(ctx, { senderId: session.userId, ...file, schema, callId: call.id, recipientIds: callMemberIds(ctx, call) }) : null;
        ctx.db
          .prepare('INSERT INTO ra_call_messages (unique_id, call_id, sender_id, message, crypto_schema, document_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(uniqueId, call.id, session.userId, message, schema, documentId, nowIso());
        return ctx.db.prepare('SELECT * FROM ra_call_messages WHERE unique_id = ?').get(uniqueId) as CallMessageRow;
      })();
      return messageRecord(ctx, row, call);
    },
  },
  {
    method: 'GET',
    path: '/services/calls/:callId/pics',
    handle: ({ ctx, session, params }) => {
      const call = callOfUser(ctx, session.userId, params.callId);
      const rows = ctx.db.prepare('SELECT * FROM ra_call_pics WHERE call_id = ? ORDER BY id').all(call.id) as PicRow[];
      return rows.map((row) => picRecord(ctx, row, call));
    },
  },
  {
    method: 'POST',
    path: '/services/calls/:callId/pics',
    handle: ({ ctx, session, params, form }) => {
      const call = liveCallOfParticipant(ctx, session.userId, params.callId);
      const schema = form.cryptoSchema();
      const content = storedEncryptedForm(form, 'picbase64', schema);
      const uniqueId = newUniqueId();
      // The file name is derived from the unique id, so id "abc" gives "abc.jpg"; the extension is
      // fixed and does not depend on the content.
      ctx.db
        .prepare('INSERT INTO ra_call_pics (unique_id, call_id, sender_id, image_file_name, content, crypto_schema, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(uniqueId, call.id, session.userId, `${uniqueId}.jpg`, content, schema, nowIso());
      return picRecord(ctx, picOfCall(ctx, call, uniqueId), call);
    },
  },
  {
    method: 'DELETE',
    path: '/services/calls/:callId/pics/:picId',
    handle: ({ ctx, session, params }) => {
      const call = callOfUser(ctx, session.userId, params.callId);
      const pic = picOfCall(ctx, call, params.picId);
      // Refused only if both comparisons fail. With caller 7 and a picture by user 9, users 7 and
      // 9 may delete it, and user 12 may not.
      if (pic.sender_id !== session.userId && call.caller_id !== session.userId) throw forbidden('only its author or the caller may delete a picture');
      ctx.db.prepare('DELETE FROM ra_call_pics WHERE id = ?').run(pic.id);
      return null;
    },
  },
  {
    method: 'GET',
    path: annotationsPath,
    handle: ({ ctx, session, params }) => {
      const pic = picOfCall(ctx, callOfUser(ctx, session.userId, params.callId), params.picId);
      return picAnnotations(ctx, pic);
    },
  },
  {
    method: 'POST',
    path: annotationsPath,
    handle: ({ ctx, session, params, form }) => {
      const call = liveCallOfParticipant(ctx, session.userId, params.callId);
      const pic = picOfCall(ctx, call, params.picId);
      // Points and sizes are all read before the insert, so a refused field leaves no partial
      // annotation behind.
      const points = readPoints(form);
      const width = form.number('width', 0, 1000);
      const canvasWidth = form.number('canvasWidth', 1, MAX_CANVAS);
      const canvasHeight = form.number('canvasHeight', 1, MAX_CANVAS);
      // The colour is copied into the row at this moment, so a later change of the participant's
      // colour does not repaint existing annotations.
      const id = ctx.db
        .prepare('INSERT INTO ra_pic_annotations (pic_id, participant_id, points, width, canvas_width, canvas_height, color, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(pic.id, session.userId, points, width, canvasWidth, canvasHeight, annotationColour(ctx, call.id, session.userId), nowIso()).lastInsertRowid;
      return annotationRecord(ctx, ctx.db.prepare('SELECT * FROM ra_pic_annotations WHERE id = ?').get(id) as AnnotationRow);
    },
  },
  {
    method: 'DELETE',
    path: `${annotationsPath}/:annotationId`,
    handle: ({ ctx, session, params }) => {
      const call = callOfUser(ctx, session.userId, params.callId);
      const pic = picOfCall(ctx, call, params.picId);
      // An id that is not numeric, such as "abc", becomes NaN, which SQLite treats as NULL; it
      // equals no id, so the request ends as not found.
      const row = ctx.db.prepare('SELECT * FROM ra_pic_annotations WHERE pic_id = ? AND id = ?').get(pic.id, Number(params.annotationId)) as AnnotationRow | undefined;
      if (!row) throw notFound(`annotation ${params.annotationId.slice(0, 20)} not found on this picture`);
      if (row.participant_id !== session.userId && call.caller_id !== session.userId) throw forbidden('only its author or the caller may delete an annotation');
      ctx.db.prepare('DELETE FROM ra_pic_annotations WHERE id = ?').run(row.id);
      return picAnnotations(ctx, pic);
    },
  },
];
