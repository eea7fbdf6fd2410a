// What the KML page's sheet shows for a tapped feature: the menu entry decides how its properties read.
import { kmlStrings, parkFeatureLabels } from './kmlStrings.ts';

export type KmlSheetBody =
  | { kind: 'park'; address: string; features: string[]; pageUrl: string | null }
  | { kind: 'paragraphs'; paragraphs: string[] }
  | { kind: 'text'; text: string };

export interface KmlSheetContent {
  title: string;
  body: KmlSheetBody;
}

type Properties = Readonly<Record<string, unknown>>;

const PARK_ENTRIES = [13733, 13634];
const STREET_ENTRIES = [13732, 13635];
const DOG_AREA_ENTRIES = [13731, 13636];

/** A property as text; a missing one reads as empty. */
function text(properties: Properties, name: string): string {
  const value = properties[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// KML data values are text: a flag reads "1".
const isSet = (value: unknown): boolean => value === 1 || (typeof value === 'string' && value.trim() === '1');

function park(properties: Properties): KmlSheetContent {
  const features = parkFeatureLabels()
    .filter(({ property }) => isSet(properties[property]))
    .map(({ label }) => label);
  const hasPage = properties.URLSCHEDA !== undefined && properties.URLSCHEDA !== null;
  return { title: text(properties, 'NOMEPARCO'), body: { kind: 'park', address: text(properties, 'UBICAZIONE'), features, pageUrl: hasPage ? text(properties, 'URLSCHEDA') : null } };
}

function street(properties: Properties): KmlSheetContent {
  return {
    title: `${text(properties, 'RETE_STRA')} - ${text(properties, 'AMBITO')}`,
    body: {
      kind: 'paragraphs',
      paragraphs: [`${text(properties, 'TIPO')} ${text(properties, 'CLA_MOB')}`, ...['CONTESTO', 'CLA_CDS', 'SEDE', 'MONO_BID'].map((name) => text(properties, name))],
    },
  };
}

function dogArea(properties: Properties): KmlSheetContent {
  const parco = text(properties, 'PARCO');
  return { title: parco !== '' ? parco : kmlStrings('stalkingdogspopuptitle'), body: { kind: 'text', text: text(properties, 'AREA_SGAMBAMENTO_CANI') } };
}

/** The sheet of a feature of the layer of menu entry `menuId`; a feature not found reads as one without properties. */
export function kmlSheetContent(menuId: number, properties: Properties | null | undefined): KmlSheetContent {
  const props = properties ?? {};
  if (PARK_ENTRIES.includes(menuId)) return park(props);
  if (STREET_ENTRIES.includes(menuId)) return street(props);
  if (DOG_AREA_ENTRIES.includes(menuId)) return dogArea(props);
  return { title: kmlStrings('nodatatitle'), body: { kind: 'text', text: kmlStrings('nodatatext') } };
}
