// Discover models (trained 3D objects), their views (photos of the object) and the keypoints placed on
// the views, each linked to a content.
import type Database from 'better-sqlite3';
import { badRequest, notFound } from '../http/errors.ts';

/**
 * processed_at is null until the model is processed, and the record's processed flag is derived
 * from it.
 */
interface ModelRow {
  id: number;
  unique_id: string;
  content_id: number;
  name: string;
  processed_at: string | null;
}

/**
 * An empty mask_base64 means that the view has no mask.
 */
interface ViewRow {
  id: number;
  model_id: number;
  image_base64: string;
  mask_base64: string;
  created_at: string;
}

/**
 * A view holds at most one keypoint per content; the upsert in saveKeypoint relies on that pair
 * being unique.
 */
interface KeypointRow {
  id: number;
  model_view_id: number;
  content_id: number;
  posx: number;
  posy: number;
  color: string;
}

/**
 * Also serves as the existence check for processModel and modelViews, which call it for its 404.
 * The views are counted anew on each call, so the number follows additions and deletions.
 */
export function modelRecord(db: Database.Database, id: number) {
  const row = db.prepare('SELECT * FROM cms_models WHERE id = ?').get(id) as ModelRow | undefined;
  if (!row) throw notFound(`no discover model with id ${id}`);
  const viewCount = db.prepare('SELECT COUNT(*) FROM cms_model_views WHERE model_id = ?').pluck().get(id) as number;
  return { id: row.id, uniqueId: row.unique_id, name: row.name, contentId: row.content_id, processed: row.processed_at !== null, processedAt: row.processed_at, viewCount };
}

/**
 * Processing amounts to setting the time stamp, and a repeat overwrites it. The first lookup is
 * needed because an UPDATE on an unknown id would change no row without raising an error.
 */
export function processModel(db: Database.Database, id: number) {
  modelRecord(db, id);
  db.prepare('UPDATE cms_models SET processed_at = ? WHERE id = ?').run(new Date().toISOString(), id);
  return modelRecord(db, id);
}

/**
 * Throws for an unknown view, so functions that need no data from the row still call it first to
 * answer 404.
 */
function viewRow(db: Database.Database, id: number): ViewRow {
  const row = db.prepare('SELECT * FROM cms_model_views WHERE id = ?').get(id) as ViewRow | undefined;
  if (!row) throw notFound(`no model view with id ${id}`);
  return row;
}

/**
 * Leaves out the image and mask texts, which can be large, and reports only whether a mask exists.
 * viewImage and viewLayer deliver the texts themselves.
 */
const viewRecord = (row: ViewRow) => ({ id: row.id, modelId: row.model_id, hasMask: row.mask_base64 !== '', createdAt: row.created_at });

/** The company whose contents the model belongs to (through its content), for the right to change it. */
export function ownerCodeOfModel(db: Database.Database, modelUniqueId: string): string | null {
  // No row at all is a 404, while a row with a null owner_code is a valid answer: a content
  // without a company. The inner join also finds nothing when the model's content is gone.
  const row = db.prepare('SELECT c.owner_code FROM cms_models m JOIN cms_contents c ON c.id = m.content_id WHERE m.unique_id = ?').get(modelUniqueId) as { owner_code: string | null } | undefined;
  if (!row) throw notFound(`no discover model with unique id "${modelUniqueId}"`);
  return row.owner_code;
}

export function ownerCodeOfView(db: Database.Database, viewId: number): string | null {
  const modelId = viewRow(db, viewId).model_id;
  return (db.prepare('SELECT c.owner_code FROM cms_models m JOIN cms_contents c ON c.id = m.content_id WHERE m.id = ?').pluck().get(modelId) as string | null | undefined) ?? null;
}

export function modelViews(db: Database.Database, modelId: number) {
  // Separates an unknown model, which is refused, from a model without views, which gives an empty
  // list.
  modelRecord(db, modelId);
  return (db.prepare('SELECT * FROM cms_model_views WHERE model_id = ? ORDER BY id').all(modelId) as ViewRow[]).map(viewRecord);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Accepts a data URL as well as bare text and returns only the bare part:
 * "data:image/png;base64,iVBO Rw0K" becomes "iVBORw0K".
 */
function base64(text: string, name: string): string {
  const bare = text.replace(/^data:[^,]*,/, '').replace(/\s/g, '');
  // The pattern also matches an empty text, so that case needs its own test.
  if (bare === '' || !BASE64.test(bare)) throw badRequest(`"${name}" must be Base64 text`);
  return bare;
}

export function addModelView(db: Database.Database, modelUniqueId: string, imageBase64: string) {
  const model = db.prepare('SELECT id FROM cms_models WHERE unique_id = ?').pluck().get(modelUniqueId) as number | undefined;
  if (model === undefined) throw notFound(`no discover model with unique id "${modelUniqueId}"`);
  // base64() runs while the arguments are being built, so a malformed image is refused before any
  // row is written. Number() is there because lastInsertRowid may be typed as a bigint.
  const id = Number(
    db.prepare('INSERT INTO cms_model_views (model_id, image_base64, created_at) VALUES (?, ?, ?)').run(model, base64(imageBase64, 'imageBase64'), new Date().toISOString()).lastInsertRowid,
  );
  return viewRecord(viewRow(db, id));
}

/**
 * Replaces any earlier mask. Since base64() refuses empty text, a mask cannot be cleared this way.
 */
export function setViewMask(db: Database.Database, viewId: number, maskBase64: string) {
  viewRow(db, viewId);
  db.prepare('UPDATE cms_model_views SET mask_base64 = ? WHERE id = ?').run(base64(maskBase64, 'maskBase64'), viewId);
  return viewRecord(viewRow(db, viewId));
}

export function deleteModelView(db: Database.Database, viewId: number) {
  viewRow(db, viewId);
  db.prepare('DELETE FROM cms_model_views WHERE id = ?').run(viewId);
  return { id: viewId };
}

export const viewImage = (db: Database.Database, viewId: number) => ({ id: viewId, imageBase64: viewRow(db, viewId).image_base64 });

/**
 * maskBase64 is an empty text for a view without a mask, and keypoints an empty list when none is
 * placed.
 */
export function viewLayer(db: Database.Database, viewId: number) {
  const row = viewRow(db, viewId);
  return { id: viewId, maskBase64: row.mask_base64, keypoints: keypointsOfView(db, viewId) };
}

const keypointRecord = (row: KeypointRow) => ({ id: row.id, mvId: row.model_view_id, cId: row.content_id, posx: row.posx, posy: row.posy, color: row.color });

export function keypointsOfView(db: Database.Database, viewId: number) {
  viewRow(db, viewId);
  return (db.prepare('SELECT * FROM cms_keypoints WHERE model_view_id = ? ORDER BY id').all(viewId) as KeypointRow[]).map(keypointRecord);
}

export interface KeypointInput {
  viewId: number;
  contentId: number;
  posx: number;
  posy: number;
  color: string;
}

/** Places a content's keypoint on a view, or moves it when the view has one for that content. */
export function saveKeypoint(db: Database.Database, input: KeypointInput) {
  viewRow(db, input.viewId);
  if (!db.prepare('SELECT 1 FROM cms_contents WHERE id = ?').get(input.contentId)) throw notFound(`no content with id ${input.contentId}`);
  if (!/^#[0-9a-fA-F]{6}$/.test(input.color)) throw badRequest('"color" must be a colour such as #29c885');
  // Moving a keypoint updates the existing row, so its id stays the same and addresses that use it
  // keep working.
  db.prepare(
    `INSERT INTO cms_keypoints (model_view_id, content_id, posx, posy, color) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (model_view_id, content_id) DO UPDATE SET posx = excluded.posx, posy = excluded.posy, color = excluded.color`,
  ).run(input.viewId, input.contentId, input.posx, input.posy, input.color);
  // Read back by the pair, because after an update in place lastInsertRowid does not point to the
  // row concerned.
  const row = db.prepare('SELECT * FROM cms_keypoints WHERE model_view_id = ? AND content_id = ?').get(input.viewId, input.contentId) as KeypointRow;
  return keypointRecord(row);
}

export function deleteKeypoint(db: Database.Database, viewId: number, contentId: number) {
  // The number of deleted rows doubles as the existence check, so an unknown view, an unknown
  // content and a missing keypoint all end in the same 404.
  const removed = db.prepare('DELETE FROM cms_keypoints WHERE model_view_id = ? AND content_id = ?').run(viewId, contentId).changes;
  if (removed === 0) throw notFound(`no keypoint of content ${contentId} on view ${viewId}`);
  return { mvId: viewId, cId: contentId };
}

/** The content a keypoint opens. */
export function keypointContentId(db: Database.Database, keypointId: number): number {
  const contentId = db.prepare('SELECT content_id FROM cms_keypoints WHERE id = ?').pluck().get(keypointId) as number | undefined;
  if (contentId === undefined) throw notFound(`no keypoint with id ${keypointId}`);
  return contentId;
}
