// Triggers: things in the world (beacons) that open a content when the device finds them.
import type Database from 'better-sqlite3';
import type { Language } from './language.ts';
import type { ContentRecord } from './records.ts';
import { contentById } from './store.ts';

export const BEACONS_SOURCE_TYPE = 1;

interface TriggerRow {
  id: number;
  source_type: number;
  source_id: string;
  uuid: string;
  major: number;
  minor: number;
  content_id: number | null;
  name: string;
}

export interface TriggerRecord {
  id: number;
  sType: number;
  sid: string;
  name: string;
  uuid: string;
  major: number;
  minor: number;
  contentId: number;
  content: ContentRecord | null;
}

/** The triggers of a source type, or the one with a source id. */
export function triggersOf(db: Database.Database, sourceType: number, sourceId: string | undefined, language: Language, baseUrl: string): TriggerRecord[] {
  const rows = (sourceId === undefined
    ? db.prepare('SELECT * FROM cms_triggers WHERE source_type = ? ORDER BY id').all(sourceType)
    : db.prepare('SELECT * FROM cms_triggers WHERE source_type = ? AND source_id = ? ORDER BY id').all(sourceType, sourceId)) as TriggerRow[];
  return rows.map((row) => ({
    id: row.id,
    sType: row.source_type,
    sid: row.source_id,
    name: row.name,
    uuid: row.uuid,
    major: row.major,
    minor: row.minor,
    contentId: row.content_id ?? 0,
    content: row.content_id === null ? null : (contentById(db, row.content_id, language, baseUrl)?.content ?? null),
  }));
}
