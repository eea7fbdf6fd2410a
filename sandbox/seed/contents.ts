// Information contents, places, an itinerary, markerless contents, business cards and a company, and the
// fillers of the list categories (exactly 10 museums, 23 walks, an empty events list). Home and the walks
// hold only views whose card opens to a detail: a card of any other view shows the error block.
import type Database from 'better-sqlite3';
import { insertContent, type ContentInput } from '../content/store.ts';
import { MENU_IDS } from './menu.ts';
import { pdf, picture } from './paths.ts';

/**
 * Builds the information contents of the demo data and hands them one by one to insertContent:
 * nine written out by hand, then 38 generated fillers. The numbers in VIEW become each content's
 * ctnView, and discover.ts takes its view numbers from the same table. A content joins a list by
 * naming MENU_IDS entries in its categories, while markers.ts points at contents through
 * CONTENT_IDS, so both id tables tie the seeds together. The arrays are plain data made without
 * the database; rows are written when seedContents is called.
 */
export const VIEW = { info: 1, place: 3, businessCard: 5, company: 6, discoverModel: 7, markerless: 8, keypoint: 9, itinerary: 10, arScene: 11 } as const;

/**
 * The ids are fixed because other seed data refers to them: the old town walk names its stops by
 * them and markers.ts links its markers to them. A new id must avoid 1020 to 1023, which
 * discover.ts uses, and the filler ranges that start at 1200.
 */
export const CONTENT_IDS = {
  visitorCentre: 1001,
  palazzoDucale: 1003,
  teatroValli: 1004,
  piazzaGrande: 1005,
  roccaCastle: 1006,
  oldTownWalk: 1010,
  markerless: 1030,
  businessCard: 1040,
  company: 1041,
} as const;

/**
 * The fillers spread around this point, and the old town walk sits exactly on it. CENTRE in kml.ts
 * holds the same coordinates, so moving only one of them would pull the contents away from the map
 * layers.
 */
const TOWN = { lat: 44.6981764, long: 10.6288892 };

/**
 * Picture names count from 1, not 0: gallery('fountain', 2) gives
 * /media/pictures/fountain-gallery-1.png and /media/pictures/fountain-gallery-2.png.
 */
const gallery = (name: string, count: number): string[] => Array.from({ length: count }, (_, index) => picture(`${name}-gallery-${index + 1}`));

/**
 * Rocca castle, the old town walk, the business card and the company name no categories, so this
 * seed puts them into no menu list. The castle lies about 0.4 degrees of latitude (some 45 km)
 * north of TOWN, while the other positions in this array are within about a kilometre of it. The
 * three stops stand before the walk whose related list names them, so they are inserted before it.
 */
const CONTENTS: readonly ContentInput[] = [
  {
    id: CONTENT_IDS.visitorCentre, ctnView: VIEW.info, date: '2026-05-14', categories: [MENU_IDS.home, MENU_IDS.news],
    title: { en: 'Brenmoor visitor centre', it: 'Centro visitatori Brenmoor' },
    descr: {
      en: 'Everything about your visit to Valdoria.\nOpen every day from 9:00 to 18:00.\n\nGuided tours on Saturdays.',
      it: 'Tutto sulla tua visita a Valdoria.\nAperto tutti i giorni dalle 9:00 alle 18:00.\n\nVisite guidate il sabato.',
    },
    imageUrl: picture('visitor-centre'), images: gallery('visitor-centre', 4), lat: 44.6979, long: 10.6292,
    googleUrl: 'https://www.example.com/brenmoor/visitor-centre',
    webUrl: 'https://www.example.com/brenmoor', phone: '+39 0522 456789', email: 'info@brenmoor.test', fax: '+39 0522 456790',
    youtubeUrl: 'https://www.youtube.com/@brenmoor', youtubeName: 'Brenmoor channel',
    attchmUrl: pdf('visitor-guide'), attchmName: 'Visitor guide', attchmDescr: 'PDF, 1 page',
    skype: 'brenmoor.info', fbUrl: 'https://www.facebook.com/brenmoor', instUrl: 'https://www.instagram.com/brenmoor',
    linkedinUrl: 'https://www.linkedin.com/company/brenmoor', twUrl: 'https://twitter.com/brenmoor', pinUrl: 'https://www.pinterest.com/brenmoor',
  },
  {
    id: CONTENT_IDS.palazzoDucale, ctnView: VIEW.place, date: '2026-04-01', categories: [MENU_IDS.squares],
    title: { en: 'Palazzo Ducale', it: 'Palazzo Ducale' },
    descr: { en: 'The ducal palace on the main square.', it: 'Il palazzo ducale sulla piazza principale.' },
    imageUrl: picture('palazzo-ducale'), images: [picture('palazzo-ducale-gallery-1'), '', picture('palazzo-ducale-gallery-3')],
    lat: 44.6975, long: 10.63, googleUrl: 'https://www.example.com/places/palazzo-ducale', phone: '+39 0522 400100',
  },
  {
    id: CONTENT_IDS.teatroValli, ctnView: VIEW.place, date: '2026-04-02', categories: [MENU_IDS.squares],
    title: { en: 'Valli theatre', it: 'Teatro Valli' },
    descr: { en: 'The town theatre, built in 1857.', it: 'Il teatro cittadino, costruito nel 1857.' },
    imageUrl: picture('teatro-valli'), lat: 44.699, long: 10.632, phone: '+39 0522 400200', fax: '+39 0522 400201',
  },
  {
    id: CONTENT_IDS.piazzaGrande, ctnView: VIEW.place, date: '2026-04-03', categories: [MENU_IDS.squares],
    title: { en: 'Great square', it: 'Piazza Grande' },
    descr: { en: 'Market on Tuesdays and Fridays.', it: 'Mercato il martedì e il venerdì.' },
    imageUrl: picture('piazza-grande'), lat: 44.6968, long: 10.6275,
    attchmUrl: pdf('market-days'), attchmDescr: 'Market calendar',
  },
  {
    id: CONTENT_IDS.roccaCastle, ctnView: VIEW.place, date: '2026-04-04',
    title: { en: 'Rocca castle', it: 'Castello della Rocca' },
    descr: { en: 'A castle in the hills, far from the town.', it: 'Un castello in collina, lontano dalla città.' },
    imageUrl: picture('rocca-castle'), lat: 45.1, long: 10.2,
  },
  {
    id: CONTENT_IDS.oldTownWalk, ctnView: VIEW.itinerary, date: '2026-04-10',
    related: [CONTENT_IDS.palazzoDucale, CONTENT_IDS.teatroValli, CONTENT_IDS.piazzaGrande],
    title: { en: 'Old town walk', it: 'Passeggiata nel centro storico' },
    descr: { en: 'Three stops, one hour on foot.', it: 'Tre tappe, un’ora a piedi.' },
    imageUrl: picture('old-town-walk'), lat: TOWN.lat, long: TOWN.long, googleUrl: 'https://www.example.com/itineraries/old-town',
  },
  {
    id: CONTENT_IDS.markerless, ctnView: VIEW.markerless, date: '2026-03-20', categories: [MENU_IDS.home],
    title: { en: 'The fountain in AR', it: 'La fontana in AR' },
    descr: { en: 'Frame the square to see the old fountain.', it: 'Inquadra la piazza per vedere la vecchia fontana.' },
    imageUrl: picture('fountain'), images: gallery('fountain', 2), lat: 44.6971, long: 10.6281,
  },
  {
    id: CONTENT_IDS.businessCard, ctnView: VIEW.businessCard,
    title: { en: 'Giulia Ferri, guide', it: 'Giulia Ferri, guida' },
    descr: { en: 'Licensed tour guide.', it: 'Guida turistica abilitata.' },
    imageUrl: picture('business-card'), phone: '+39 333 1234567', email: 'giulia.ferri@brenmoor.test',
  },
  {
    id: CONTENT_IDS.company, ctnView: VIEW.company, ownerCode: 'BRENMOOR',
    title: { en: 'Brenmoor', it: 'Brenmoor' },
    descr: { en: 'The company behind the visit.', it: 'L’azienda dietro la visita.' },
    imageUrl: picture('company'), webUrl: 'https://www.example.com/brenmoor',
  },
];

/**
 * The count matters: the descriptions below say "of 10" as fixed text, so adding or removing a
 * name means changing that text too.
 */
const MUSEUMS = ['Civic museum', 'Museum of the Tricolour', 'Natural history', 'Ceramics', 'Modern art', 'Photography', 'Archaeology', 'Music instruments', 'Textiles', 'Printing'];
/**
 * Paired with MUSEUMS by index, so both arrays need the same length and order. A missing entry
 * here would leave a museum without an Italian title.
 */
const MUSEI = ['Museo civico', 'Museo del Tricolore', 'Storia naturale', 'Ceramica', 'Arte moderna', 'Fotografia', 'Archeologia', 'Strumenti musicali', 'Tessuti', 'Stampa'];

/** The fillers: positions spread around the town centre so the proximity filter finds some of them. */
function fillers(): ContentInput[] {
  // Ids run from 1200 to 1209. Each museum is in two categories because the list is shown both
  // under Places and as a top-level entry. Latitude goes from 0.005 degrees south of the centre
  // (index 0) to 0.004 north (index 9), about 111 m a step, while index % 3 spreads longitude over
  // three columns. padStart keeps the dates in two-digit form: index 8 gives 2026-02-09 and index
  // 9 gives 2026-02-10.
  const museums = MUSEUMS.map((name, index): ContentInput => ({
    id: 1200 + index, ctnView: VIEW.info, position: index, categories: [MENU_IDS.museums, MENU_IDS.museumsTop], date: `2026-02-${String(index + 1).padStart(2, '0')}`,
    title: { en: name, it: MUSEI[index] },
    descr: { en: `Museum ${index + 1} of 10.`, it: `Museo ${index + 1} di 10.` },
    imageUrl: picture(`museum-${index + 1}`), lat: TOWN.lat + 0.001 * (index - 5), long: TOWN.long + 0.0012 * (index % 3),
  }));
  // The index is used as an angle in radians, so the walks lie on an oval around the centre, about
  // 445 m to the north and south and 316 m to the east and west. Since 23 whole radians never land
  // on the same angle twice, no two walks share a position. The length cycles from 2 to 6 km:
  // index 7, which is Walk 8, gets 2 + 7 % 5 = 4 km. The dates reach 2026-03-23, so more than 31
  // walks would run past the end of the month.
  const walks = Array.from({ length: 23 }, (_, index): ContentInput => ({
    id: 1300 + index, ctnView: VIEW.info, position: index, categories: [MENU_IDS.walks, MENU_IDS.walksTop], date: `2026-03-${String(index + 1).padStart(2, '0')}`,
    title: { en: `Walk ${index + 1}`, it: `Passeggiata ${index + 1}` },
    descr: { en: `Walk ${index + 1} of 23, about ${2 + (index % 5)} km.`, it: `Passeggiata ${index + 1} di 23, circa ${2 + (index % 5)} km.` },
    imageUrl: picture(`walk-${index + 1}`), lat: TOWN.lat + 0.004 * Math.cos(index), long: TOWN.long + 0.004 * Math.sin(index),
  }));
  // Here n starts at 1, so the ids are 1401 and 1402. The date template writes the leading zero
  // itself and holds only for single-digit n. Both dates are later than that of the visitor
  // centre, which shares the news category.
  const news = [1, 2].map((n): ContentInput => ({
    id: 1400 + n, ctnView: VIEW.info, categories: [MENU_IDS.news], date: `2026-06-0${n}`,
    title: { en: `News ${n}`, it: `Notizia ${n}` }, descr: { en: 'What is new in town.', it: 'Le novità in città.' }, imageUrl: picture(`news-${n}`),
  }));
  // Each church lies 0.0007 degrees further north and 0.0009 further west than the one before, so
  // Duomo (index 2) is at 44.6999, 10.6277.
  const churches = ['San Prospero', 'Ghiara', 'Duomo'].map((name, index): ContentInput => ({
    id: 1500 + index, ctnView: VIEW.place, categories: [MENU_IDS.churches],
    title: { en: `${name} church`, it: `Chiesa di ${name}` }, descr: { en: 'A church of the old town.', it: 'Una chiesa del centro storico.' },
    imageUrl: picture(`church-${index + 1}`), lat: 44.6985 + 0.0007 * index, long: 10.6295 - 0.0009 * index,
  }));
  // Ten museums, 23 walks, two news items and three churches. No filler is in the events category,
  // which keeps that list empty.
  return [...museums, ...walks, ...news, ...churches];
}

/**
 * Writes with fixed ids, so it counts on tables that do not hold these contents yet;
 * reseedDemoData runs it inside reseed, after the menu has been seeded.
 */
export function seedContents(db: Database.Database): void {
  for (const content of [...CONTENTS, ...fillers()]) insertContent(db, content);
}
