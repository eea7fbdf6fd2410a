// KML text to GeoJSON with the browser's XML parser; features keep their placemark ids.
import { kml } from '@tmcw/togeojson';
import type { KmlFeatures } from './MapProvider.ts';

export class KmlConverter {
  /** The document's features; throws with a clear text when the text is no KML document. */
  static convert(text: string): KmlFeatures {
    const document = new DOMParser().parseFromString(text, 'application/xml');
    const failure = document.getElementsByTagName('parsererror')[0];
    // Chromium wraps the parser's message in a div between its own explanations.
    if (failure) throw new Error(`KML is not well-formed XML: ${((failure.querySelector('div') ?? failure).textContent ?? '').trim()}`);
    if (document.documentElement.localName !== 'kml') throw new Error(`KML expected, the document is <${document.documentElement.localName}>`);
    return kml(document);
  }
}
