/*
 * Checks the seeded map layers as data and then as the KML text built from them. A layer is looked
 * up by its menu id, its placemarks are inspected, and kmlDocument turns it into text that is
 * searched for the same ids. The escaping test passes in a small layer of its own, so it does not
 * depend on the seed.
 */
import { kmlDocument } from '../media/kml.ts';
import { KML_ENTRIES } from './kml.ts';

const layerOf = (menuId: number) => {
  const entry = KML_ENTRIES.find((candidate) => candidate.menuId === menuId);
  if (!entry) throw new Error(`no layer for ${menuId}`);
  return entry.layer;
};

describe('KML layers', () => {
  it.each([
    [13733, ['NOMEPARCO', 'UBICAZIONE', 'ILLUMINAZIONE', 'GIOCO_BIMBI', 'SPAZI_SPORT', 'RISTORO', 'ARREDI', 'SERVIZI_IGIENICI', 'ALBERI_PREGIO', 'ALBERI_TUTELATI']],
    [13634, ['NOMEPARCO', 'UBICAZIONE', 'GIOCO_BIMBI']],
    [13732, ['RETE_STRA', 'AMBITO', 'TIPO', 'CLA_MOB', 'CONTESTO', 'CLA_CDS', 'SEDE', 'MONO_BID']],
    [13635, ['RETE_STRA', 'AMBITO', 'TIPO', 'CLA_MOB', 'CONTESTO', 'CLA_CDS', 'SEDE', 'MONO_BID']],
    [13731, ['PARCO', 'AREA_SGAMBAMENTO_CANI']],
    [13636, ['PARCO', 'AREA_SGAMBAMENTO_CANI']],
  ])('layer of entry %i has placemarks with ids and the properties its sheet reads', (menuId, properties) => {
    const layer = layerOf(menuId);
    const ids = layer.placemarks.map((placemark) => placemark.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Only the keys are compared, so a feature set to 0 counts as present, and extra keys such as
    // URLSCHEDA are accepted.
    for (const placemark of layer.placemarks) expect(Object.keys(placemark.properties)).toEqual(expect.arrayContaining(properties));
    const document = kmlDocument(layer);
    for (const id of ids) expect(document).toContain(`<Placemark id="${id}">`);
  });

  // These cases rest on single placemarks: dogs-e2 has the empty PARCO, park-n1 and park-n2 have
  // both features, and park-n3 has no page.
  it('holds the cases the sheet tells apart', () => {
    expect(layerOf(13731).placemarks.some((placemark) => placemark.properties.PARCO === '')).toBe(true);
    expect(layerOf(13733).placemarks.some((placemark) => placemark.properties.GIOCO_BIMBI === 1 && placemark.properties.RISTORO === 1)).toBe(true);
    expect(layerOf(13733).placemarks.some((placemark) => placemark.properties.URLSCHEDA === undefined)).toBe(true);
  });

  it('escapes property values', () => {
    const document = kmlDocument({ file: 'x.kml', name: 'x', placemarks: [{ id: 'p', name: 'a & b', properties: { NOTE: '<b>' }, geometry: { point: [10, 44] } }] });
    expect(document).toContain('<value>&lt;b&gt;</value>');
    expect(document).toContain('<name>a &amp; b</name>');
  });
});
