// The map layers of the six KML menu entries: parks, streets and dog areas of Valdoria, with the
// properties the app's detail sheet shows for each kind; and one layer of another kind, and a broken one.
import { kmlDocument, type KmlLayer, type Placemark } from '../media/kml.ts';

/**
 * Describes the demo map layers as data and turns a layer into KML text when its file is asked
 * for. Shapes are given as metres east and north of this centre and converted to longitude and
 * latitude by the helpers below; park, road and dogArea wrap them in placemarks with the
 * properties of their kind. menu.ts finds a layer by its menuId and stores the path from kmlPath,
 * and kmlFileText later finds the same layer by the file name in that path.
 */
const CENTRE = { lat: 44.6981764, lng: 10.6288892 };

/** A small square area around a point offset from the town centre (metres east and north). */
function area(east: number, north: number, size = 120): [number, number][] {
  // A degree of latitude is taken as 111,320 m, so 450 m north adds about 0.00404 degrees and
  // gives 44.70222.
  const lat = CENTRE.lat + north / 111_320;
  // Degrees of longitude shrink with the cosine of the latitude, to about 79,130 m here, so 300 m
  // west is about 0.00379 degrees. Math.cos takes radians, hence the factor PI / 180. Without the
  // cosine, shapes would come out too narrow from east to west.
  const lng = CENTRE.lng + east / (111_320 * Math.cos((CENTRE.lat * Math.PI) / 180));
  // Half the side, because the given point is the middle of the square: a size of 180 reaches 90 m
  // each way.
  const dLat = size / 2 / 111_320;
  const dLng = size / 2 / (111_320 * Math.cos((CENTRE.lat * Math.PI) / 180));
  // The corners run anticlockwise from the south-west, longitude first, and the first one is not
  // repeated at the end.
  return [[lng - dLng, lat - dLat], [lng + dLng, lat - dLat], [lng + dLng, lat + dLat], [lng - dLng, lat + dLat]];
}

/** The [lng, lat] of a point offset from the town centre (metres east and north). */
const at = (east: number, north: number): [number, number] => [
  CENTRE.lng + east / (111_320 * Math.cos((CENTRE.lat * Math.PI) / 180)),
  CENTRE.lat + north / 111_320,
];

/**
 * A straight line between two points, both given as offsets from the centre rather than the second
 * relative to the first.
 */
function street(fromEast: number, fromNorth: number, toEast: number, toNorth: number): [number, number][] {
  return [at(fromEast, fromNorth), at(toEast, toNorth)];
}

/**
 * Partial lets a park name just the features it has; park fills in the rest.
 */
type ParkFeatures = Partial<Record<'ILLUMINAZIONE' | 'GIOCO_BIMBI' | 'SPAZI_SPORT' | 'RISTORO' | 'ARREDI' | 'SERVIZI_IGIENICI' | 'ALBERI_PREGIO' | 'ALBERI_TUTELATI', 0 | 1>>;
/**
 * Has to list the same codes as ParkFeatures: a code missing here would be accepted in a park's
 * features but never reach its properties.
 */
const PARK_CODES = ['ILLUMINAZIONE', 'GIOCO_BIMBI', 'SPAZI_SPORT', 'RISTORO', 'ARREDI', 'SERVIZI_IGIENICI', 'ALBERI_PREGIO', 'ALBERI_TUTELATI'] as const;

/**
 * The page is optional, and without one the URLSCHEDA property is left out altogether instead of
 * being stored empty.
 */
function park(id: string, name: string, address: string, features: ParkFeatures, east: number, north: number, page?: string): Placemark {
  const properties: Record<string, string | number> = { NOMEPARCO: name, UBICAZIONE: address };
  // Every park carries all eight codes, with 0 for those not given, so Parco Ottavi with its empty
  // features gets eight zeros.
  for (const code of PARK_CODES) properties[code] = features[code] ?? 0;
  if (page) properties.URLSCHEDA = page;
  return { id, name, properties, geometry: { polygon: area(east, north, 180) } };
}

/**
 * The name comes from RETE_STRA, and the id stands in when that property is absent.
 */
function road(id: string, properties: Record<string, string>, line: [number, number][]): Placemark {
  return { id, name: properties.RETE_STRA ?? id, properties, geometry: { line } };
}

/**
 * An empty parco also falls back to the id for the name, which is why this uses || and not ??. The
 * PARCO property keeps the value as given.
 */
function dogArea(id: string, parco: string, description: string, east: number, north: number): Placemark {
  return { id, name: parco || id, properties: { PARCO: parco, AREA_SGAMBAMENTO_CANI: description }, geometry: { polygon: area(east, north, 60) } };
}

/**
 * Joins a layer to the menu entry that opens it. The menuId is also the id of the menu row, so it
 * must not clash with MENU_IDS.
 */
export interface KmlEntry {
  menuId: number;
  layer: KmlLayer;
}

/**
 * Each menuId here is looked up by number in menu.ts, which throws while loading if one is gone.
 * File names must differ between entries, since kmlFileText returns the first match.
 */
export const KML_ENTRIES: readonly KmlEntry[] = [
  {
    menuId: 13733,
    layer: {
      file: 'parks-north.kml',
      name: 'Parks (north)',
      placemarks: [
        park('park-n1', 'Parco del Popolo', 'Viale Piave, Valdoria', { ILLUMINAZIONE: 1, GIOCO_BIMBI: 1, RISTORO: 1, ARREDI: 1, SERVIZI_IGIENICI: 1 }, -300, 450, 'https://www.example.com/parks/popolo'),
        park('park-n2', 'Giardini Pubblici', 'Corso Garibaldi 2, Valdoria', { GIOCO_BIMBI: 1, RISTORO: 1, ALBERI_PREGIO: 1 }, 200, 600, 'https://www.example.com/parks/giardini'),
        park('park-n3', 'Parco Ottavi', 'Via Ottavi, Valdoria', {}, 650, 900),
      ],
    },
  },
  {
    menuId: 13634,
    layer: {
      file: 'parks-south.kml',
      name: 'Parks (south)',
      placemarks: [
        park('park-s1', 'Parco Cervi', 'Via Fratelli Cervi, Valdoria', { SPAZI_SPORT: 1, ARREDI: 1, ALBERI_TUTELATI: 1 }, -500, -700, 'https://www.example.com/parks/cervi'),
        park('park-s2', 'Parco delle Caprette', 'Via Rivoluzione d’Ottobre, Valdoria', { ILLUMINAZIONE: 1, GIOCO_BIMBI: 1, SERVIZI_IGIENICI: 1, ALBERI_PREGIO: 1, ALBERI_TUTELATI: 1 }, 300, -900),
      ],
    },
  },
  {
    menuId: 13732,
    layer: {
      file: 'streets-centre.kml',
      name: 'Streets (centre)',
      placemarks: [
        road('street-c1', { RETE_STRA: 'Via Emilia San Pietro', AMBITO: 'Centro storico', TIPO: 'Strada', CLA_MOB: 'urbana di quartiere', CONTESTO: 'Zona a traffico limitato', CLA_CDS: 'E', SEDE: 'Carreggiata unica', MONO_BID: 'Monodirezionale' }, street(-400, 50, 400, 80)),
        road('street-c2', { RETE_STRA: 'Corso Garibaldi', AMBITO: 'Centro storico', TIPO: 'Viale', CLA_MOB: 'urbana interquartiere', CONTESTO: 'Residenziale', CLA_CDS: 'D', SEDE: 'Doppia carreggiata', MONO_BID: 'Bidirezionale' }, street(-200, -300, -150, 350)),
      ],
    },
  },
  {
    menuId: 13635,
    layer: {
      file: 'streets-ring.kml',
      name: 'Streets (ring road)',
      placemarks: [
        road('street-r1', { RETE_STRA: 'Viale Isonzo', AMBITO: 'Circonvallazione', TIPO: 'Viale', CLA_MOB: 'urbana di scorrimento', CONTESTO: 'Misto', CLA_CDS: 'D', SEDE: 'Doppia carreggiata', MONO_BID: 'Bidirezionale' }, street(-900, -900, 900, -850)),
        road('street-r2', { RETE_STRA: 'Viale Timavo', AMBITO: 'Circonvallazione', TIPO: 'Viale', CLA_MOB: 'urbana di scorrimento', CONTESTO: 'Commerciale', CLA_CDS: 'D', SEDE: 'Carreggiata unica', MONO_BID: 'Monodirezionale' }, street(-950, -850, -900, 900)),
      ],
    },
  },
  {
    menuId: 13731,
    layer: {
      file: 'dog-areas-east.kml',
      name: 'Dog areas (east)',
      placemarks: [
        dogArea('dogs-e1', 'Parco del Popolo', 'Area recintata di 800 m², fontanella e panchine', -280, 480),
        dogArea('dogs-e2', '', 'Area recintata di 300 m² lungo il canale', 750, 200),
      ],
    },
  },
  {
    menuId: 13636,
    layer: {
      file: 'dog-areas-west.kml',
      name: 'Dog areas (west)',
      placemarks: [
        dogArea('dogs-w1', 'Parco Cervi', 'Area recintata di 1200 m² con zona per cani piccoli', -520, -680),
        dogArea('dogs-w2', 'Parco Ottavi', 'Area non recintata, cani al guinzaglio', 640, 880),
      ],
    },
  },
];

/** A layer whose menu entry the app has no sheet for: its features show "no data". */
export const OTHER_KML_ENTRY: KmlEntry = {
  menuId: 13740,
  layer: {
    file: 'cycle-paths.kml',
    name: 'Cycle paths',
    placemarks: [
      { id: 'cycle-1', name: 'Pista del Crostolo', properties: { NOME: 'Pista del Crostolo', LUNGHEZZA: '4.2 km' }, geometry: { line: street(-800, 300, 800, 400) } },
      { id: 'cycle-2', name: 'Fontana di Piazza', properties: { NOME: 'Fontana di Piazza' }, geometry: { point: at(100, -150) } },
    ],
  },
};

/** A KML file that is not well-formed, as a damaged upload would be. */
export const BROKEN_KML_FILE = 'fountains.kml';
/**
 * The text stops after the name, leaving Placemark, Document and kml unclosed, so an XML parser
 * rejects it.
 */
const BROKEN_KML_DOCUMENT = '<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark id="f1"><name>Fontana</name>\n';

export const kmlPath = (entry: KmlEntry): string => `/media/kml/${entry.layer.file}`;

/** The text of a map layer file under /media/kml (the broken one as it is), or undefined for no such file. */
export function kmlFileText(file: string): string | undefined {
  // Checked first because this file belongs to no entry, and returned without passing through
  // kmlDocument, which builds a document from a layer.
  if (file === BROKEN_KML_FILE) return BROKEN_KML_DOCUMENT;
  const layer = [...KML_ENTRIES, OTHER_KML_ENTRY].find((entry) => entry.layer.file === file)?.layer;
  // An unknown file leaves layer undefined, and that is what the caller gets.
  return layer && kmlDocument(layer);
}
