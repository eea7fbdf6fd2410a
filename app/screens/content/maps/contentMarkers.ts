// Contents as markers on a map: fitted together, then back at the map's own zoom level.
import type { ProvidedMap } from '../../../../platform/index.ts';
import { textOf, type ContentListItem, type ContentRecord } from '../contentRecord.ts';
import { CONTENT_VIEW } from '../../../../clients/content/index.ts';

export interface MarkedContent {
  lat: number;
  long: number;
  title: string;
}

/** A position counts only when both degrees are set: 0 means none. */
export function hasPosition(content: { lat?: number | null; long?: number | null }): boolean {
  return typeof content.lat === 'number' && typeof content.long === 'number' && content.lat !== 0 && content.long !== 0 && Number.isFinite(content.lat) && Number.isFinite(content.long);
}

const marked = (content: ContentRecord): MarkedContent => ({ lat: content.lat ?? 0, long: content.long ?? 0, title: textOf(content.title) });

/** What the detail page's map marks: an itinerary's places, else the content itself; never a content without position. */
export function mapTabContents(content: ContentRecord, related: readonly ContentListItem[] | null): MarkedContent[] {
  const places = content.ctnView === CONTENT_VIEW.ITINERARY && related && related.length > 0 ? related.map((item) => item.content) : [content];
  return places.filter(hasPosition).map(marked);
}

/** One marker per content, the map fitted to them all and, once idle, set back to `zoom`; a tap shows the title. */
export function markContents(map: ProvidedMap, contents: readonly MarkedContent[], zoom: number): void {
  if (contents.length === 0) return;
  const bounds = map.createBounds();
  for (const content of contents) {
    const position = { lat: content.lat, lng: content.long };
    const marker = map.addMarker(position);
    bounds.extend(position);
    marker.onTap(() => map.showInfoWindow(content.title, marker));
  }
  map.fitBounds(bounds);
  map.onFirstIdle(() => map.setZoom(zoom));
}
