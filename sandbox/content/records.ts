// The content record as the service delivers it, and how it maps onto the cms_contents table.
import type { Language } from './language.ts';

/** Text fields of a content whose column is the field name in snake case. */
export const TEXT_FIELDS = [
  'date', 'imageUrl', 'videoUrl', 'googleUrl', 'extlId',
  'webUrl', 'phone', 'email', 'fax', 'youtubeUrl', 'youtubeName', 'attchmUrl', 'attchmName', 'attchmDescr',
  'skype', 'fbUrl', 'instUrl', 'linkedinUrl', 'twUrl', 'pinUrl',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** Fields holding the address of a picture, video or file; a path on the sandbox becomes a full URL. */
const MEDIA_FIELDS: readonly TextField[] = ['imageUrl', 'videoUrl', 'attchmUrl'];

export const columnOf = (field: string): string => field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

export type ContentRecord = {
  id: number;
  ctnView: number;
  title: string;
  descr: string;
  lat: number;
  long: number;
  imageUrls: string[];
  groupId: number;
  owCode: string;
} & Record<TextField, string>;

export interface ContentItem {
  content: ContentRecord;
}

export interface ContentRow {
  id: number;
  ctn_view: number;
  owner_code: string | null;
  group_id: number | null;
  title_en: string;
  title_it: string;
  descr_en: string;
  descr_it: string;
  lat: number;
  long: number;
  [column: string]: unknown;
}

/** A stored address as a full URL: paths on the sandbox get its base URL, anything else is left as stored. */
export function mediaUrl(stored: string | null | undefined, baseUrl: string): string {
  if (!stored) return '';
  return stored.startsWith('/') && !stored.startsWith('//') ? baseUrl + stored : stored;
}

export function toContentRecord(row: ContentRow, language: Language, imageUrls: string[], baseUrl: string): ContentRecord {
  const texts = {} as Record<TextField, string>;
  for (const field of TEXT_FIELDS) {
    const stored = row[columnOf(field)];
    const text = typeof stored === 'string' ? stored : '';
    texts[field] = MEDIA_FIELDS.includes(field) ? mediaUrl(text, baseUrl) : text;
  }
  return {
    id: row.id,
    ctnView: row.ctn_view,
    title: language === 'it' ? row.title_it : row.title_en,
    descr: language === 'it' ? row.descr_it : row.descr_en,
    lat: row.lat,
    long: row.long,
    ...texts,
    imageUrls: imageUrls.map((url) => mediaUrl(url, baseUrl)),
    groupId: row.group_id ?? 0,
    owCode: row.owner_code ?? '',
  };
}
