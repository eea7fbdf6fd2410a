// The menu tree as the service sends it: top-level entries with nested `items`, in menu order.
import type Database from 'better-sqlite3';
import type { Language } from './language.ts';
import { mediaUrl } from './records.ts';

export interface MenuItem {
  id: number;
  title: string;
  code: string;
  descr: string;
  imageUrl: string | null;
  attchmUrl: string | null;
  items: MenuItem[];
  ctnType: number;
  ctnView: number;
}

/**
 * Both languages sit in one row; `menuTree` picks one of them. `parent_id` is null for top-level
 * entries.
 */
interface MenuRow {
  id: number;
  parent_id: number | null;
  code: string;
  title_en: string;
  title_it: string;
  descr_en: string;
  descr_it: string;
  image_url: string | null;
  attchm_url: string | null;
  ctn_type: number;
  ctn_view: number;
}

/**
 * Reads the table once and groups the rows by parent, so building the tree needs no further
 * queries.
 */
export function menuTree(db: Database.Database, language: Language, baseUrl: string): MenuItem[] {
  const rows = db.prepare('SELECT * FROM cms_menu ORDER BY position, id').all() as MenuRow[];
  const byParent = new Map<number | null, MenuRow[]>();
  // Rows are appended in query order, so siblings stay sorted by position, then id.
  for (const row of rows) byParent.set(row.parent_id, [...(byParent.get(row.parent_id) ?? []), row]);
  // Calls itself for each row's children and ends at rows that have none, which get an empty
  // `items`. Starting from null, it reaches only rows whose chain of parents leads to the top
  // level.
  const build = (parent: number | null): MenuItem[] =>
    (byParent.get(parent) ?? []).map((row) => ({
      id: row.id,
      title: language === 'it' ? row.title_it : row.title_en,
      code: row.code,
      descr: language === 'it' ? row.descr_it : row.descr_en,
      imageUrl: row.image_url ? mediaUrl(row.image_url, baseUrl) : null,
      attchmUrl: row.attchm_url ? mediaUrl(row.attchm_url, baseUrl) : null,
      items: build(row.id),
      ctnType: row.ctn_type,
      ctnView: row.ctn_view,
    }));
  return build(null);
}
