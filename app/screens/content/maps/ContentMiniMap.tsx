// The mini-map of an opened card (info block, AR scene view).
import { MapElement } from './MapElement.tsx';
import { hasPosition, markContents } from './contentMarkers.ts';

const HEIGHT = 150;
const ZOOM = 18;

export interface ContentMiniMapProps {
  /** The content's id, naming the map element. */
  id: number;
  lat?: number | null;
  long?: number | null;
  title: string;
}

/** The small map of an opened card: one marker at the content; nothing for a content without position. */
export function ContentMiniMap({ id, lat, long, title }: ContentMiniMapProps) {
  if (!hasPosition({ lat, long })) return null;
  const position = { lat: lat ?? 0, long: long ?? 0 };
  return (
    <MapElement
      elementId={`map_${id}`}
      height={HEIGHT}
      options={{ center: { lat: position.lat, lng: position.long }, zoom: ZOOM }}
      onMap={(map) => markContents(map, [{ ...position, title }], ZOOM)}
    />
  );
}
