// The contents related to a content: the filter that asks for them and the reading of the answer.
import { CONTENT_VIEW } from '../../../../clients/content/index.ts';
import { readItemsEnvelope } from '../contentEnvelope.ts';
import { contentListItems, type ContentListItem, type ContentRecord } from '../contentRecord.ts';

const NEAR_RADIUS = 3000;

/** The page filter for the contents related to `content`, or null for views without related contents. */
export function relatedContentsFilter(content: ContentRecord) {
  const base = { v: CONTENT_VIEW.PLACE, page: 1, pageSize: 10 };
  switch (content.ctnView) {
    case CONTENT_VIEW.ITINERARY:
      return { ...base, rel: content.id };
    case CONTENT_VIEW.INFOCONTENT:
    case CONTENT_VIEW.PLACE:
      return { ...base, nearFilters: { radius: NEAR_RADIUS, location: { lat: content.lat ?? 0, lng: content.long ?? 0 } } };
    default:
      return null;
  }
}

/** The related items shown, or none with the message that says why. */
export interface RelatedOutcome {
  items: ContentListItem[] | null;
  errorMessage: string | null;
}

/** Reads the related-contents envelope; the page's own content is left out. */
export function readRelatedEnvelope(envelope: unknown, contentId: number, noContentsText: string): RelatedOutcome {
  const read = readItemsEnvelope(envelope);
  if (!read.ok) return { items: null, errorMessage: read.text };
  const items = contentListItems(read.items);
  if (items.length === 0) return { items: null, errorMessage: noContentsText };
  const own = items.findIndex((item) => item.content.id === contentId);
  return { items: own < 0 ? items : [...items.slice(0, own), ...items.slice(own + 1)], errorMessage: null };
}
