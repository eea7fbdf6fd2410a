/*
 * Runs KmlConverter.convert on a small document with two placemarks, and on three texts it has to
 * refuse. The first placemark has an id, extended data and a point, while the second has only a
 * name and a line, so one conversion covers both the full and the sparse case.
 */
import { KmlConverter } from './KmlConverter.ts';

const KML = `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document>
  <Placemark id="park-1"><name>Parco</name><ExtendedData><Data name="NOMEPARCO"><value>Parco &amp; giardino</value></Data><Data name="GIOCO_BIMBI"><value>1</value></Data></ExtendedData>
    <Point><coordinates>10.62,44.69,0</coordinates></Point></Placemark>
  <Placemark><name>No id</name><LineString><coordinates>10.6,44.6,0 10.7,44.7,0</coordinates></LineString></Placemark>
</Document></kml>`;

describe('KmlConverter', () => {
  it('gives each feature its placemark id and its data as properties', () => {
    const features = KmlConverter.convert(KML);
    expect(features.type).toBe('FeatureCollection');
    expect(features.features.map((feature) => feature.id)).toEqual(['park-1', undefined]);
    // The XML entity is decoded, and the value 1 stays the string '1'.
    expect(features.features[0].properties).toMatchObject({ NOMEPARCO: 'Parco & giardino', GIOCO_BIMBI: '1' });
    expect(features.features[0].geometry).toEqual({ type: 'Point', coordinates: [10.62, 44.69, 0] });
  });

  // The patterns for malformed XML stop after the converter's own prefix, since the rest is the
  // parser's wording. The HTML row is well-formed, so it gets past the parser check and fails on
  // its root element.
  it.each([
    ['a cut-off document', '<kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark id="a">', /^KML is not well-formed XML: /],
    ['another XML document', '<html><body>Not found</body></html>', /^KML expected, the document is <html>$/],
    ['no XML at all', 'Service unavailable', /^KML is not well-formed XML: /],
  ])('refuses %s with a clear text', (_case, text, message) => {
    expect(() => KmlConverter.convert(text)).toThrow(message);
  });
});
