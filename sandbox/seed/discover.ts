// The discover model of the museum hall (model 42), its keypoint contents, two model views and the
// keypoints placed on them.
import type Database from 'better-sqlite3';
import { insertContent } from '../content/store.ts';
import { picturePng } from '../media/pictures.ts';
import { VIEW } from './contents.ts';
import { picture, video } from './paths.ts';

/**
 * Seeds one discover model as linked rows: a content that describes it, three keypoint contents,
 * the model itself, two views of it, and each keypoint placed on both views. Contents go in first,
 * then the model that names its content, then the views, whose generated row ids the keypoint rows
 * need. The model id 42 ties the parts together: it is the keypoint contents' groupId and the
 * views' model_id.
 */
export const DISCOVER_MODEL = { contentId: 1020, modelId: 42, extlId: 'museum_hall_42', uniqueId: 'museum-hall-42' } as const;
/**
 * Paired by index with the titles in seedDiscover, so a fourth id needs a fourth title pair or the
 * lookup there fails.
 */
export const KEYPOINT_CONTENTS = [1021, 1022, 1023] as const;
const KEYPOINT_COLOUR = '#29c885';

export function seedDiscover(db: Database.Database): void {
  insertContent(db, {
    id: DISCOVER_MODEL.contentId, ctnView: VIEW.discoverModel, date: '2026-05-01', ownerCode: 'BRENMOOR',
    title: { en: 'Museum hall', it: 'Sala del museo' },
    descr: { en: 'Frame the statues of the hall to discover their stories.', it: 'Inquadra le statue della sala per scoprirne le storie.' },
    extlId: DISCOVER_MODEL.extlId, videoUrl: video('museum-hall'), imageUrl: picture('museum-hall'), images: [picture('museum-hall-gallery-1'), picture('museum-hall-gallery-2')],
    googleUrl: 'https://www.example.com/discover/museum-hall', webUrl: 'https://www.example.com/museum',
  });
  const keypoints = [
    ['Statue of Minerva', 'Statua di Minerva'], ['Roman mosaic', 'Mosaico romano'], ['Bronze lamp', 'Lucerna in bronzo'],
  ] as const;
  KEYPOINT_CONTENTS.forEach((id, index) =>
    insertContent(db, {
      id, ctnView: VIEW.keypoint, groupId: DISCOVER_MODEL.modelId, position: index,
      title: { en: keypoints[index][0], it: keypoints[index][1] },
      descr: { en: `${keypoints[index][0]}, found in the hall.`, it: `${keypoints[index][1]}, trovata nella sala.` },
      imageUrl: picture(`keypoint-${id}`),
    }),
  );
  // The model has its own id, 42, apart from its content's id, 1020; content_id joins the two.
  db.prepare('INSERT INTO cms_models (id, unique_id, content_id, name) VALUES (?, ?, ?, ?)').run(DISCOVER_MODEL.modelId, DISCOVER_MODEL.uniqueId, DISCOVER_MODEL.contentId, 'Museum hall');
  const addView = db.prepare('INSERT INTO cms_model_views (model_id, image_base64, created_at) VALUES (?, ?, ?)');
  const addKeypoint = db.prepare('INSERT INTO cms_keypoints (model_view_id, content_id, posx, posy, color) VALUES (?, ?, ?, ?, ?)');
  for (const side of ['front', 'side']) {
    // The database assigns the view id, and better-sqlite3 may type it as a bigint, hence Number.
    const viewId = Number(addView.run(DISCOVER_MODEL.modelId, picturePng(`museum-hall-${side}`, 64, 48).toString('base64'), '2026-05-01T09:00:00.000Z').lastInsertRowid);
    // The index spreads the keypoints over x = 0.2, 0.5 and 0.8, with y at 0.4 on the front view
    // and 0.6 on the side view. Two views with three keypoints make six rows.
    KEYPOINT_CONTENTS.forEach((contentId, index) => addKeypoint.run(viewId, contentId, 0.2 + 0.3 * index, side === 'front' ? 0.4 : 0.6, KEYPOINT_COLOUR));
  }
}
