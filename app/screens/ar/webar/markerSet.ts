// The marker set the native engine would download: the content service's markers of a company, or the
// marker service's set (its own for -1, a company's otherwise). Entries that cannot be used are logged.
import { CvCmsMarkers } from '../../../../clients/content/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { CMS_API_URL } from '../../../shell/index.ts';

/**
 * What markerEntryOf lets through: an integer id, an absolute http or https picture address and a
 * content id above zero.
 */
export interface MarkerEntry {
  id: number;
  name: string;
  imageUrl: string;
  contentId: number;
}

const MARKER_SERVICE_SET = -1;

/**
 * Trailing slashes are dropped before the id is added, so `…/markers/` and 12 give `…/markers/12`.
 * For the service's own set the address is used unchanged.
 */
async function markerServiceList(serverUrl: string, placeId: number): Promise<unknown> {
  const address = placeId === MARKER_SERVICE_SET ? serverUrl : `${serverUrl.replace(/\/+$/, '')}/${encodeURIComponent(String(placeId))}`;
  const answer = await fetch(address, { headers: { Accept: 'application/json' } });
  if (!answer.ok) throw new Error(`the marker service answered HTTP ${answer.status}`);
  // A body that is not JSON becomes undefined and ends in the same "no marker list" error as a
  // wrong shape.
  const body: unknown = await answer.json().catch(() => undefined);
  const markers = typeof body === 'object' && body !== null ? (body as { markers?: unknown }).markers : undefined;
  if (!Array.isArray(markers)) throw new Error('the marker service sent no marker list');
  return markers;
}

/**
 * A missing envelope or result counts as a refusal too, so the message may end empty.
 */
async function contentServiceList(placeId: number): Promise<unknown> {
  const envelope = await CvCmsMarkers.syncCloudMarkers(placeId);
  if (!envelope?.result?.success) throw new Error(`syncCloudMarkers refused: ${envelope?.result?.message ?? ''}`);
  if (!Array.isArray(envelope.data)) throw new Error('the content service sent no marker list');
  return envelope.data;
}

/** Only web pictures: a set must not make the page read other kinds of address. */
function pictureAddress(value: unknown, base: string): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    // The scheme is checked after parsing, when relative paths have taken the base's scheme and
    // capitals are normalised. Text that is no address makes URL throw and is treated like a
    // missing picture.
    const address = new URL(value, base);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** The usable entry of a set record, or why it cannot be used. */
export function markerEntryOf(record: unknown, base: string): MarkerEntry | string {
  if (typeof record !== 'object' || record === null) return 'not a record';
  const { id, name, imageUrl, contentId } = record as Record<string, unknown>;
  // The label doubles as the entry's name, so a nameless marker with id 8 is called "8".
  const label = typeof name === 'string' && name ? name : String(id);
  if (typeof id !== 'number' || !Number.isInteger(id)) return `marker "${label}" has no id`;
  const address = pictureAddress(imageUrl, base);
  if (!address) return `marker "${label}" has no web picture`;
  // Digits in a string are accepted, "1010" becoming 1010; "12a", "-3" or an empty string stay
  // strings and are refused below.
  const content = typeof contentId === 'string' && /^\d+$/.test(contentId) ? Number(contentId) : contentId;
  if (typeof content !== 'number' || !Number.isInteger(content) || content <= 0) return `marker "${label}" opens no content`;
  return { id, name: label, imageUrl: address, contentId: content };
}

/**
 * Unusable records are logged and left out, and the order of the rest is kept. The result can be
 * empty, which WebArEngine turns into an error.
 */
export async function fetchMarkerSet(serverUrl: string, placeId: number): Promise<MarkerEntry[]> {
  // The comparison is exact: the same address with an extra slash would go to the marker service
  // path.
  const list = serverUrl === CMS_API_URL ? await contentServiceList(placeId) : await markerServiceList(serverUrl, placeId);
  // serverUrl may be relative, but resolving picture paths needs an absolute base.
  const base = new URL(serverUrl, document.baseURI).href;
  const entries: MarkerEntry[] = [];
  for (const record of list as unknown[]) {
    const entry = markerEntryOf(record, base);
    if (typeof entry === 'string') RaLog.log(`web AR: ${entry}, skipped`);
    else entries.push(entry);
  }
  return entries;
}
