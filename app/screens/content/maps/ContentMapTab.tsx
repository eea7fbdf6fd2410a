// The map tab of the content detail page.
import { MapElement } from './MapElement.tsx';
import { mapTabContents, markContents } from './contentMarkers.ts';
import type { ContentListItem, ContentRecord } from '../contentRecord.ts';

const HEIGHT = 500;
const ZOOM = 14;

export interface ContentMapTabProps {
  content: ContentRecord;
  relatedItems: ContentListItem[] | null;
  /** True once the related contents have loaded (or failed): the map waits for them. */
  relatedLoaded: boolean;
}

/** The detail page's map: an itinerary's places, or the content itself. */
export function ContentMapTab({ content, relatedItems, relatedLoaded }: ContentMapTabProps) {
  return (
    <MapElement
      elementId={`map_${content.id}`}
      height={HEIGHT}
      ready={relatedLoaded}
      options={{ center: { lat: content.lat ?? 0, lng: content.long ?? 0 }, zoom: ZOOM }}
      onMap={(map) => markContents(map, mapTabContents(content, relatedItems), ZOOM)}
    />
  );
}
