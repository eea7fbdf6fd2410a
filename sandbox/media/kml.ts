// KML documents of placemarks with properties (ExtendedData), as map layers read them.
import { escapeMarkup } from '../http/markup.ts';

export interface Placemark {
  id: string;
  name: string;
  properties: Record<string, string | number>;
  /** A point, or a closed ring of [lng, lat] corners for an area, or a line. */
  geometry: { point: [number, number] } | { polygon: [number, number][] } | { line: [number, number][] };
}

export interface KmlLayer {
  file: string;
  name: string;
  placemarks: Placemark[];
}

/**
 * KML wants longitude before latitude, and white space separates one point from the next, so no
 * space may stand inside a tuple. [[9.1, 45.4], [9.2, 45.5]] becomes "9.1,45.4,0 9.2,45.5,0", with
 * the altitude fixed at 0.
 */
const coordinates = (points: [number, number][]): string => points.map(([lng, lat]) => `${lng},${lat},0`).join(' ');

function geometryXml(geometry: Placemark['geometry']): string {
  if ('point' in geometry) return `<Point><coordinates>${coordinates([geometry.point])}</coordinates></Point>`;
  if ('line' in geometry) return `<LineString><coordinates>${coordinates(geometry.line)}</coordinates></LineString>`;
  // A KML ring must end on the corner it starts from, so the first corner is appended: three
  // corners give four tuples. The polygon needs at least one corner, because an empty one would
  // append undefined and fail in coordinates.
  const ring = [...geometry.polygon, geometry.polygon[0]];
  return `<Polygon><outerBoundaryIs><LinearRing><coordinates>${coordinates(ring)}</coordinates></LinearRing></outerBoundaryIs></Polygon>`;
}

export function kmlDocument(layer: KmlLayer): string {
  const placemarks = layer.placemarks.map((placemark) => {
    const data = Object.entries(placemark.properties)
      .map(([name, value]) => `<Data name="${escapeMarkup(name)}"><value>${escapeMarkup(String(value))}</value></Data>`)
      .join('');
    return `  <Placemark id="${escapeMarkup(placemark.id)}"><name>${escapeMarkup(placemark.name)}</name><ExtendedData>${data}</ExtendedData>${geometryXml(placemark.geometry)}</Placemark>`;
  });
  // Spreading the placemarks lets an empty layer still give a complete document, and the last
  // empty string ends the text with a newline.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2">',
    `<Document><name>${escapeMarkup(layer.name)}</name>`,
    ...placemarks,
    '</Document>',
    '</kml>',
    '',
  ].join('\n');
}
