// The content record as the content service delivers it. Every field may be missing or null in a
// real answer, so readers treat all of them as optional.
export interface ContentRecord {
  id: number;
  title?: string | null;
  descr?: string | null;
  date?: string | null;
  imageUrl?: string | null;
  imageUrls?: ReadonlyArray<string | null> | null;
  videoUrl?: string | null;
  googleUrl?: string | null;
  lat?: number | null;
  long?: number | null;
  ctnView?: number | null;
  extlId?: string | null;
  webUrl?: string | null;
  phone?: string | null;
  email?: string | null;
  fax?: string | null;
  youtubeUrl?: string | null;
  youtubeName?: string | null;
  attchmUrl?: string | null;
  attchmName?: string | null;
  attchmDescr?: string | null;
  skype?: string | null;
  fbUrl?: string | null;
  instUrl?: string | null;
  linkedinUrl?: string | null;
  twUrl?: string | null;
  pinUrl?: string | null;
}

/** An element of every content list: the content wrapped in a record. */
export type ContentListItem = { content: ContentRecord };

/** True for a record that can be shown as a list item (an object whose `content` has a numeric id). */
export function isContentListItem(value: unknown): value is ContentListItem {
  if (typeof value !== 'object' || value === null) return false;
  const content = (value as { content?: unknown }).content;
  return typeof content === 'object' && content !== null && typeof (content as { id?: unknown }).id === 'number';
}

const TEXT_FIELDS = [
  'title', 'descr', 'date', 'imageUrl', 'videoUrl', 'googleUrl', 'extlId', 'webUrl', 'phone', 'email', 'fax', 'youtubeUrl', 'youtubeName',
  'attchmUrl', 'attchmName', 'attchmDescr', 'skype', 'fbUrl', 'instUrl', 'linkedinUrl', 'twUrl', 'pinUrl',
] as const;
const NUMBER_FIELDS = ['lat', 'long', 'ctnView'] as const;

/**
 * The item with every field of the wrong type left out, as a missing one is (a text where a list of
 * addresses belongs, a list where a text does); fields this app does not know stay as they are.
 */
export function cleanContentListItem(item: ContentListItem): ContentListItem {
  const content: Record<string, unknown> = { ...item.content };
  for (const field of TEXT_FIELDS) if (content[field] != null && typeof content[field] !== 'string') delete content[field];
  for (const field of NUMBER_FIELDS) if (content[field] != null && typeof content[field] !== 'number') delete content[field];
  const urls = content.imageUrls;
  if (Array.isArray(urls)) content.imageUrls = urls.map((url: unknown) => (typeof url === 'string' ? url : null));
  else if (urls != null) delete content.imageUrls;
  return { ...item, content: content as unknown as ContentRecord };
}

/** The entries that can be shown as list items, cleaned. */
export function contentListItems(values: readonly unknown[]): ContentListItem[] {
  return values.filter(isContentListItem).map(cleanContentListItem);
}

/** A content handed to a page (from a list, or a deep link's answer), cleaned; none when it is no content. */
export function contentItemProp(value: unknown): ContentListItem | undefined {
  return isContentListItem(value) ? cleanContentListItem(value) : undefined;
}

/** The text of a content field, or "" for a missing, null or non-text value. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A company as the AR scenes pass it to their cards. */
export interface CardCompany {
  Code: string;
  Name?: string;
  Id?: number | string;
  Admin?: { Name?: string; Id?: number | string } | null;
}
