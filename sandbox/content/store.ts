// Reading and writing contents. Every statement is parameterised; the filters of a page query become
// WHERE clauses with bound values, and the proximity filter is applied on the rows found.
import type Database from 'better-sqlite3';
import { distanceInMetres, type NearFilter } from './geo.ts';
import type { Language } from './language.ts';
import { columnOf, TEXT_FIELDS, toContentRecord, type ContentItem, type ContentRow, type TextField } from './records.ts';

export interface Bilingual {
  en: string;
  it: string;
}

/** A content to store. Texts in both languages; the other fields default to empty. */
export type ContentInput = {
  /**
   * When left out, the database assigns the id.
   */
  id?: number;
  ctnView: number;
  title: Bilingual;
  descr?: Bilingual;
  ownerCode?: string | null;
  groupId?: number | null;
  position?: number;
  lat?: number;
  long?: number;
  images?: string[];
  categories?: number[];
  related?: number[];
} & Partial<Record<TextField, string>>;

export interface ContentFilters {
  v?: number;
  query?: string;
  /** Contents dated on or after this day ("YYYY-MM-DD"). */
  since?: string;
  /**
   * Required but may be empty. A content must match each category listed, directly or through a
   * category below it.
   */
  categories: number[];
  groupId?: number;
  /**
   * Keeps only the contents that the content with this id points to as related.
   */
  rel?: number;
  /** Owner company code. */
  owner?: string;
  near?: NearFilter;
}

export interface PageRequest {
  page: number;
  pageSize: number;
}

function imagesOf(db: Database.Database, contentId: number): string[] {
  return db.prepare('SELECT url FROM cms_content_images WHERE content_id = ? ORDER BY position').pluck().all(contentId) as string[];
}

export function contentById(db: Database.Database, id: number, language: Language, baseUrl: string): ContentItem | undefined {
  // An unknown id gives undefined, which the next line passes on instead of building a record.
  const row = db.prepare('SELECT * FROM cms_contents WHERE id = ?').get(id) as ContentRow | undefined;
  return row && { content: toContentRecord(row, language, imagesOf(db, row.id), baseUrl) };
}

/** The company code owning a content (null for a public one or an unknown id). */
export function ownerCodeOf(db: Database.Database, id: number): string | null {
  // With pluck, get returns undefined for an unknown id and null for a row without an owner; both
  // leave as null.
  return (db.prepare('SELECT owner_code FROM cms_contents WHERE id = ?').pluck().get(id) as string | null | undefined) ?? null;
}

/** The category and every category below it. */
function categoryWithDescendants(db: Database.Database, id: number): number[] {
  // Starts from the category itself and keeps adding children until none are left. An unknown id
  // gives an empty list. UNION ALL does not drop repeats, so parent_id must not form a loop, or
  // the recursion would not end.
  return db
    .prepare(
      `WITH RECURSIVE tree(id) AS (SELECT id FROM cms_menu WHERE id = ? UNION ALL SELECT m.id FROM cms_menu m JOIN tree t ON m.parent_id = t.id)
       SELECT id FROM tree`,
    )
    .pluck()
    .all(id) as number[];
}

export function findContents(db: Database.Database, filters: ContentFilters, page: PageRequest, language: Language, baseUrl: string): ContentItem[] {
  // Conditions and values grow in step, because the placeholders are bound by position: each push
  // of a condition needs its values pushed in the same order.
  const where: string[] = [];
  const values: (string | number)[] = [];
  let order = 'c.position, c.id';
  if (filters.v !== undefined) {
    where.push('c.ctn_view = ?');
    values.push(filters.v);
  }
  if (filters.query) {
    // A column name cannot be a bound value, so it is chosen from two fixed words.
    const column = language === 'it' ? 'it' : 'en';
    where.push(`(c.title_${column} LIKE ? ESCAPE '\\' OR c.descr_${column} LIKE ? ESCAPE '\\')`);
    // Escapes the LIKE wildcards and the backslash, so they are searched for literally: 50%_a
    // becomes %50\%\_a%.
    const pattern = `%${filters.query.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
    values.push(pattern, pattern);
  }
  if (filters.since) {
    // Compared as text, which equals day order as long as stored dates start with year, month and
    // day.
    where.push("c.date <> '' AND c.date >= ?");
    values.push(filters.since);
  }
  // One condition for each category, so c1=3&c2=8 wants contents filed under both. EXISTS instead
  // of a join keeps a content filed under several subcategories from appearing twice.
  for (const category of filters.categories) {
    const ids = categoryWithDescendants(db, category);
    // An unknown category can match nothing, so the search ends here.
    if (ids.length === 0) return [];
    where.push(`EXISTS (SELECT 1 FROM cms_content_categories cc WHERE cc.content_id = c.id AND cc.menu_id IN (${ids.map(() => '?').join(', ')}))`);
    values.push(...ids);
  }
  if (filters.groupId !== undefined) {
    where.push('c.group_id = ?');
    values.push(filters.groupId);
  }
  if (filters.owner !== undefined) {
    where.push('c.owner_code = ? COLLATE NOCASE');
    values.push(filters.owner);
  }
  let from = 'cms_contents c';
  // The relation table joins the query, so the list follows the order stored with the relations
  // rather than the contents' own positions.
  if (filters.rel !== undefined) {
    from = 'cms_content_relations r JOIN cms_contents c ON c.id = r.related_id';
    where.push('r.content_id = ?');
    values.push(filters.rel);
    order = 'r.position, c.id';
  }
  const sql = `SELECT c.* FROM ${from}${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order}`;
  let rows = db.prepare(sql).all(...values) as ContentRow[];
  const near = filters.near;
  if (near) {
    // Latitude and longitude both 0 mean that no place was stored, as insertContentRows writes
    // when none is given. A row with only one of them at 0 stays in.
    const withDistance = rows
      .filter((row) => row.lat !== 0 || row.long !== 0)
      .map((row) => ({ row, metres: distanceInMetres(near.location, { lat: row.lat, lng: row.long }) }))
      .filter(({ metres }) => metres <= near.radius);
    // Nearest first, replacing the SQL order; the sort is stable, so rows at equal distance keep
    // that order.
    withDistance.sort((a, b) => a.metres - b.metres);
    rows = withDistance.map(({ row }) => row);
  }
  // Paging waits until the distance filter is done, or pages would come out short. Page 3 of size
  // 10 starts at index 20 and ends before 30; past the end the list is empty. Pictures are fetched
  // just for the rows of this page.
  const start = (page.page - 1) * page.pageSize;
  return rows.slice(start, start + page.pageSize).map((row) => ({ content: toContentRecord(row, language, imagesOf(db, row.id), baseUrl) }));
}

/** Writes the content with its pictures, categories and relations at once: all of it or nothing. */
export function insertContent(db: Database.Database, input: ContentInput): number {
  // db.transaction returns a function, hence the second pair of parentheses. An exception inside
  // rolls everything back.
  return db.transaction(() => insertContentRows(db, input))();
}

function insertContentRows(db: Database.Database, input: ContentInput): number {
  const columns: string[] = ['ctn_view', 'owner_code', 'group_id', 'position', 'title_en', 'title_it', 'descr_en', 'descr_it', 'lat', 'long'];
  const values: (string | number | null)[] = [
    input.ctnView, input.ownerCode ?? null, input.groupId ?? null, input.position ?? 0,
    input.title.en, input.title.it, input.descr?.en ?? '', input.descr?.it ?? '', input.lat ?? 0, input.long ?? 0,
  ];
  // Added at the front of both arrays, so columns and values stay aligned.
  if (input.id !== undefined) {
    columns.unshift('id');
    values.unshift(input.id);
  }
  for (const field of TEXT_FIELDS) {
    const value = input[field];
    // A field not given is left out of the statement, so the table's own default applies.
    if (value !== undefined) {
      columns.push(columnOf(field));
      values.push(value);
    }
  }
  const result = db.prepare(`INSERT INTO cms_contents (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...values);
  // The rowid is typed as number or bigint; the tables below and the caller work with a plain
  // number.
  const id = Number(result.lastInsertRowid);
  setImages(db, id, input.images ?? []);
  const category = db.prepare('INSERT INTO cms_content_categories (content_id, menu_id) VALUES (?, ?)');
  for (const menuId of input.categories ?? []) category.run(id, menuId);
  const relation = db.prepare('INSERT INTO cms_content_relations (content_id, related_id, position) VALUES (?, ?, ?)');
  // The index in the array becomes the position by which a "rel" search sorts.
  (input.related ?? []).forEach((relatedId, position) => relation.run(id, relatedId, position));
  return id;
}

function setImages(db: Database.Database, contentId: number, urls: string[]): void {
  // Replaces the whole list rather than adding to it; an empty array removes the pictures.
  db.prepare('DELETE FROM cms_content_images WHERE content_id = ?').run(contentId);
  const insert = db.prepare('INSERT INTO cms_content_images (content_id, position, url) VALUES (?, ?, ?)');
  urls.forEach((url, position) => insert.run(contentId, position, url));
}

/** Changes the given fields of a stored content at once; false when there is no such content. */
export function updateContent(db: Database.Database, id: number, changes: Partial<Omit<ContentInput, 'id' | 'categories' | 'related'>>): boolean {
  return db.transaction(() => updateContentRows(db, id, changes))();
}

function updateContentRows(db: Database.Database, id: number, changes: Partial<Omit<ContentInput, 'id' | 'categories' | 'related'>>): boolean {
  // Checked first because the changes may hold only pictures or nothing at all, when no UPDATE
  // runs that could show whether the row exists.
  if (!db.prepare('SELECT 1 FROM cms_contents WHERE id = ?').get(id)) return false;
  const assignments: string[] = [];
  const values: (string | number | null)[] = [];
  // Keeps column and value in step; the names passed in are fixed by the code, not taken from
  // input.
  const set = (column: string, value: string | number | null) => {
    assignments.push(`${column} = ?`);
    values.push(value);
  };
  if (changes.ctnView !== undefined) set('ctn_view', changes.ctnView);
  // Undefined leaves the column as it is, while null clears it. The owner code below works the
  // same way.
  if (changes.groupId !== undefined) set('group_id', changes.groupId);
  if (changes.ownerCode !== undefined) set('owner_code', changes.ownerCode);
  if (changes.position !== undefined) set('position', changes.position);
  if (changes.lat !== undefined) set('lat', changes.lat);
  if (changes.long !== undefined) set('long', changes.long);
  // Both languages are written together, so a changed title must carry each of them.
  if (changes.title) {
    set('title_en', changes.title.en);
    set('title_it', changes.title.it);
  }
  if (changes.descr) {
    set('descr_en', changes.descr.en);
    set('descr_it', changes.descr.it);
  }
  for (const field of TEXT_FIELDS) {
    const value = changes[field];
    if (value !== undefined) set(columnOf(field), value);
  }
  // An UPDATE with an empty SET list is invalid SQL, so it is skipped when only pictures change.
  // The id is bound last, matching its place in the statement.
  if (assignments.length) db.prepare(`UPDATE cms_contents SET ${assignments.join(', ')} WHERE id = ?`).run(...values, id);
  if (changes.images) setImages(db, id, changes.images);
  return true;
}

export function deleteContent(db: Database.Database, id: number): boolean {
  // The count of deleted rows is 0 for an unknown id, which the route turns into a 404.
  return db.prepare('DELETE FROM cms_contents WHERE id = ?').run(id).changes > 0;
}
