// KML text to GeoJSON with the browser's XML parser; features keep their placemark ids.
import { kml } from '@tmcw/togeojson';
import type { KmlFeatures } from './MapProvider.ts';

export class KmlConverter {
  /** The document's features; throws with a clear text when the text is no KML document. */
  static convert(text: string): KmlFeatures {
    const document = new DOMParser().parseFromString(text, 'application/xml');
    const failure = document.getElementsByTagName('parsererror')[0];
    if (failure) throw new Error(`KML is not well-formed XML: ${(failure.textContent ?? '').trim().split('\n')[0]}`);
    if (document.documentElement.localName !== 'kml') throw new Error(`KML expected, the document is <${document.documentElement.localName}>`);
    return kml(document);
  }
}
