// A content record as a writer sends it (a JSON object, or form fields whose lists are JSON text),
// checked field by field. Texts go to both languages: a writer speaks one.
import { refuseDeepJson } from '../http/json.ts';
import { badRequest } from '../http/errors.ts';
import { decimal } from './fields.ts';
import { TEXT_FIELDS } from './records.ts';
import type { ContentInput } from './store.ts';

export type ContentChanges = Partial<Omit<ContentInput, 'id' | 'categories' | 'related'>>;

const MAX_TEXT = 100_000;
/** A gallery of this many pictures is already more than a page shows. */
const MAX_IMAGES = 100;
const MAX_ADDRESS = 2048;

function text(value: unknown, name: string): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw badRequest(`"${name}" must be text`);
  if (value.length > MAX_TEXT) throw badRequest(`"${name}" is longer than ${MAX_TEXT} characters`);
  return value;
}

function whole(value: unknown, name: string): number {
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw badRequest(`"${name}" must be a whole number`);
  return number;
}

function addressList(value: unknown, name: string): string[] {
  let list = value;
  if (typeof list === 'string') {
    refuseDeepJson(list, `"${name}"`);
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      throw badRequest(`"${name}" must be a list of texts (JSON)`);
    }
  }
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string')) throw badRequest(`"${name}" must be a list of texts`);
  if (list.length > MAX_IMAGES) throw badRequest(`"${name}" may hold at most ${MAX_IMAGES} addresses`);
  if (list.some((entry: string) => entry.length > MAX_ADDRESS)) throw badRequest(`"${name}" holds an address longer than ${MAX_ADDRESS} characters`);
  return list as string[];
}

/** The fields present in `record`, checked. */
export function contentChanges(record: unknown): ContentChanges {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) throw badRequest('the content must be sent as a record of fields');
  const fields = record as Record<string, unknown>;
  const present = (name: string) => fields[name] !== undefined && fields[name] !== null;
  const changes: ContentChanges = {};
  if (present('title')) {
    const title = text(fields.title, 'title');
    changes.title = { en: title, it: title };
  }
  if (present('descr')) {
    const descr = text(fields.descr, 'descr');
    changes.descr = { en: descr, it: descr };
  }
  if (present('ctnView')) changes.ctnView = whole(fields.ctnView, 'ctnView');
  if (present('groupId')) changes.groupId = whole(fields.groupId, 'groupId');
  if (present('lat')) changes.lat = decimal(fields.lat, 'lat', -90, 90);
  if (present('long')) changes.long = decimal(fields.long, 'long', -180, 180);
  if (present('imageUrls')) changes.images = addressList(fields.imageUrls, 'imageUrls');
  for (const field of TEXT_FIELDS) if (present(field)) changes[field] = text(fields[field], field);
  return changes;
}

/** A new content: a title is required; the view defaults to an information content. */
export function newContent(record: unknown): ContentInput {
  const changes = contentChanges(record);
  if (!changes.title || changes.title.en.trim() === '') throw badRequest('a content needs a "title"');
  return { ...changes, title: changes.title, ctnView: changes.ctnView ?? 1 };
}
