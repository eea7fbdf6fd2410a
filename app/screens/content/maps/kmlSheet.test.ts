/*
 * Checks how the menu entry's id selects the layout of a tapped feature's sheet: park, street, dog
 * area or the no-data text. The same property names go in under different ids, and whole results
 * are compared, so a changed title, order or body kind shows up. Labels depend on the interface
 * language, which tests that compare them set first.
 */
import { setInterfaceLanguage } from '../../../../platform/index.ts';
import { kmlSheetContent } from './kmlSheet.ts';

/**
 * Mixes the flag forms: the texts '0' and '1' and the number 1. ILLUMINAZIONE at '0' must stay out
 * of the list, while ALBERI_TUTELATI counts although it is a number.
 */
const PARK = { NOMEPARCO: 'Parco Cervi', UBICAZIONE: 'Via Cervi', ILLUMINAZIONE: '0', GIOCO_BIMBI: '1', RISTORO: '1', ALBERI_TUTELATI: 1, URLSCHEDA: 'https://www.example.com/cervi' };
const STREET = { RETE_STRA: 'Viale Isonzo', AMBITO: 'Circonvallazione', TIPO: 'Viale', CLA_MOB: 'urbana', CONTESTO: 'Misto', CLA_CDS: 'D', SEDE: 'Doppia', MONO_BID: 'Bidirezionale' };

// The language is shared state outside the tests; without this reset it would carry over into the
// next one.
afterEach(() => setInterfaceLanguage(undefined));

describe('kmlSheetContent', () => {
  it.each([
    ['en-US', ["Children's playground", 'Bar', 'Protected trees']],
    ['it-IT', ['Giochi per bambini', 'Bar', 'Alberi tutelati']],
  ])('lists a park\'s features set to 1 in table order (%s)', (language, features) => {
    setInterfaceLanguage(language);
    for (const menuId of [13733, 13634]) {
      expect(kmlSheetContent(menuId, PARK)).toEqual({ title: 'Parco Cervi', body: { kind: 'park', address: 'Via Cervi', features, pageUrl: 'https://www.example.com/cervi' } });
    }
  });

  it('gives a park without flags or page no list and no link', () => {
    expect(kmlSheetContent(13733, { NOMEPARCO: 'Parco Ottavi', UBICAZIONE: 'Via Ottavi' }).body).toEqual({ kind: 'park', address: 'Via Ottavi', features: [], pageUrl: null });
  });

  it.each([13732, 13635])('titles a street of entry %i by its network and area, over five paragraphs', (menuId) => {
    // TIPO and CLA_MOB share the first paragraph, 'Viale urbana'; the other four properties get
    // one each, which makes five.
    expect(kmlSheetContent(menuId, STREET)).toEqual({
      title: 'Viale Isonzo - Circonvallazione',
      body: { kind: 'paragraphs', paragraphs: ['Viale urbana', 'Misto', 'D', 'Doppia', 'Bidirezionale'] },
    });
  });

  it.each([
    ['en-US', { PARCO: '', AREA_SGAMBAMENTO_CANI: 'Area' }, 'Stalking dogs area'],
    ['it-IT', { AREA_SGAMBAMENTO_CANI: 'Area' }, 'Area sgambamento cani'],
    ['en-US', { PARCO: 'Parco Cervi', AREA_SGAMBAMENTO_CANI: 'Area' }, 'Parco Cervi'],
  ])('titles a dog area (%s) by its park or the area text', (language, properties, title) => {
    setInterfaceLanguage(language);
    expect(kmlSheetContent(13731, properties)).toEqual({ title, body: { kind: 'text', text: 'Area' } });
    expect(kmlSheetContent(13636, properties).title).toBe(title);
  });

  it.each([
    ['en-US', 'No data available'],
    ['it-IT', 'Non ci sono dati disponibili'],
  ])('shows no data under an empty title for another entry (%s)', (language, text) => {
    setInterfaceLanguage(language);
    // 13740 is in none of the entry lists, so even a full set of park properties is ignored.
    expect(kmlSheetContent(13740, PARK)).toEqual({ title: '', body: { kind: 'text', text } });
  });

  it('reads a feature that is not in the collection as one without properties', () => {
    // What is left is the fixed text between the values: ' - ' in the title and the space joining
    // the first paragraph.
    expect(kmlSheetContent(13732, undefined)).toEqual({ title: ' - ', body: { kind: 'paragraphs', paragraphs: [' ', '', '', '', ''] } });
  });
});
