// The demo menu: every coded entry the app has a page for, plain lists with and without sub-entries
// (to depth 3), the six KML layers, a layer without a sheet, a broken one and a map entry without a layer.
// Cards of a menu list open in place, so the museums, the walks and a map also have top-level entries.
import type Database from 'better-sqlite3';
import { BROKEN_KML_FILE, KML_ENTRIES, kmlPath, OTHER_KML_ENTRY } from './kml.ts';
import { picture } from './paths.ts';

/**
 * Defines the demo menu as a tree and writes it to cms_menu as flat rows linked by parent id. Each
 * entry may hold further entries in items, and seedMenu walks the tree from the top, storing an
 * entry before its children. The KML entries take their attachment paths from kml.ts while the
 * module loads, so a missing layer fails on import and not during seeding. The ids in MENU_IDS
 * double as the categories that contents.ts files its contents under.
 */
export interface MenuSeed {
  id: number;
  code?: string;
  title: { en: string; it: string };
  descr?: { en: string; it: string };
  image?: string;
  attachment?: string;
  ctnView?: number;
  items?: MenuSeed[];
}

/**
 * The numbers do not set the order of the menu; the place in the MENU array does. AR, for
 * instance, has the high id 14830 but comes second.
 */
export const MENU_IDS = {
  home: 14001,
  ar: 14830,
  tutorial: 14603,
  places: 14010,
  museums: 14011,
  walks: 14012,
  events: 14013,
  oldTown: 14014,
  churches: 14015,
  squares: 14016,
  maps: 14020,
  parks: 14021,
  dogAreas: 14022,
  // Top-level ways into lists and a map that are otherwise only cards of the Places and Maps menus.
  museumsTop: 14017,
  walksTop: 14018,
  townMap: 14023,
  news: 14030,
  favourites: 14040,
  notifications: 14050,
  profile: 14060,
  contact: 14070,
  recognition: 14080,
  credits: 14090,
} as const;

/**
 * Builds a menu entry from its layer, so the path cannot drift from the file name: 13733 gets
 * /media/kml/parks-north.kml. Fountains and Bus stops are written out by hand in MENU because
 * neither has a KmlEntry, and the lookup here would throw for them.
 */
function kmlEntry(menuId: number, en: string, it: string): MenuSeed {
  const entry = [...KML_ENTRIES, OTHER_KML_ENTRY].find((candidate) => candidate.menuId === menuId);
  if (!entry) throw new Error(`no KML layer for menu entry ${menuId}`);
  return { id: menuId, code: '/content-kml', title: { en, it }, attachment: kmlPath(entry), image: picture(`menu-kml-${menuId}`) };
}

/** The streets layer, also drawn by the town map at the top of the menu. */
function streetsLayer(): string {
  // This id must stay that of the streets entry in KML_ENTRIES. The town map and the Streets entry
  // then share one file, /media/kml/streets-centre.kml, under two menu ids.
  const entry = KML_ENTRIES.find((candidate) => candidate.menuId === 13732);
  if (!entry) throw new Error('no streets layer');
  return kmlPath(entry);
}

/**
 * A plain list entry without a code or sub-entries. What it lists comes from the contents that
 * name its id as a category.
 */
const leaf = (id: number, en: string, it: string, descrEn = '', descrIt = ''): MenuSeed => ({
  id, title: { en, it }, descr: { en: descrEn, it: descrIt }, image: picture(`menu-${id}`),
});

/**
 * Museums and Walks appear twice under different ids, so a content must name both ids to show in
 * both lists, as the fillers in contents.ts do.
 */
const MENU: readonly MenuSeed[] = [
  { id: MENU_IDS.home, code: '/info', title: { en: 'Home', it: 'Home' }, image: picture('menu-home') },
  { id: MENU_IDS.ar, code: '/arscenes', title: { en: 'AR', it: 'AR' } },
  {
    id: MENU_IDS.places, title: { en: 'Places', it: 'Luoghi' }, image: picture('menu-places'),
    descr: { en: 'Museums, walks and events in Valdoria', it: 'Musei, passeggiate ed eventi a Valdoria' },
    items: [
      leaf(MENU_IDS.museums, 'Museums', 'Musei', 'Ten museums of the town', 'Dieci musei della città'),
      leaf(MENU_IDS.walks, 'Walks', 'Passeggiate', 'Twenty-three walks, to page through', 'Ventitré passeggiate'),
      leaf(MENU_IDS.events, 'Events', 'Eventi', 'Nothing planned yet', 'Ancora nulla in programma'),
      {
        id: MENU_IDS.oldTown, title: { en: 'Old town', it: 'Centro storico' }, image: picture('menu-old-town'),
        descr: { en: 'Churches and squares', it: 'Chiese e piazze' },
        items: [leaf(MENU_IDS.churches, 'Churches', 'Chiese'), leaf(MENU_IDS.squares, 'Squares', 'Piazze')],
      },
    ],
  },
  {
    id: MENU_IDS.maps, title: { en: 'Maps', it: 'Mappe' }, image: picture('menu-maps'),
    items: [
      { id: MENU_IDS.parks, title: { en: 'Parks', it: 'Parchi' }, image: picture('menu-parks'), items: [kmlEntry(13733, 'Parks north', 'Parchi nord'), kmlEntry(13634, 'Parks south', 'Parchi sud')] },
      kmlEntry(13732, 'Streets', 'Strade'),
      kmlEntry(13635, 'Ring road', 'Circonvallazione'),
      { id: MENU_IDS.dogAreas, title: { en: 'Dog areas', it: 'Aree cani' }, image: picture('menu-dogs'), items: [kmlEntry(13731, 'Dog areas east', 'Aree cani est'), kmlEntry(13636, 'Dog areas west', 'Aree cani ovest')] },
      kmlEntry(OTHER_KML_ENTRY.menuId, 'Cycle paths', 'Piste ciclabili'),
      { id: 13741, code: '/content-kml', title: { en: 'Fountains', it: 'Fontane' }, attachment: `/media/kml/${BROKEN_KML_FILE}`, image: picture('menu-kml-13741') },
      { id: 13742, code: '/content-kml', title: { en: 'Bus stops', it: 'Fermate bus' }, image: picture('menu-kml-13742') },
    ],
  },
  leaf(MENU_IDS.museumsTop, 'Museums', 'Musei', 'Ten museums of the town', 'Dieci musei della città'),
  leaf(MENU_IDS.walksTop, 'Walks', 'Passeggiate', 'Twenty-three walks, to page through', 'Ventitré passeggiate'),
  { id: MENU_IDS.townMap, code: '/content-kml', title: { en: 'Town map', it: 'Mappa della città' }, attachment: streetsLayer(), image: picture('menu-kml-13732') },
  leaf(MENU_IDS.news, 'News', 'Notizie'),
  { id: MENU_IDS.favourites, code: '/preferiti', title: { en: 'Favourites', it: 'Preferiti' } },
  { id: MENU_IDS.notifications, code: '/notifications', title: { en: 'Notifications', it: 'Notifiche' } },
  { id: MENU_IDS.profile, code: '/profilo', title: { en: 'Profile', it: 'Profilo' } },
  { id: MENU_IDS.recognition, code: '/asset-recognition', title: { en: 'Asset recognition', it: 'Riconoscimento' } },
  { id: MENU_IDS.tutorial, code: '/tutorial', title: { en: 'Tutorial', it: 'Tutorial' } },
  { id: MENU_IDS.contact, code: '/contact', title: { en: 'Contact', it: 'Contatti' } },
  { id: MENU_IDS.credits, code: '/credits', title: { en: 'Credits', it: 'Crediti' } },
];

/**
 * Takes another tree in place of MENU when one is passed. Ids must be unique across the whole
 * tree, not just among siblings, because children find their parent by id alone.
 */
export function seedMenu(db: Database.Database, entries: readonly MenuSeed[] = MENU): void {
  const insert = db.prepare(
    `INSERT INTO cms_menu (id, parent_id, position, code, title_en, title_it, descr_en, descr_it, image_url, attchm_url, ctn_type, ctn_view)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  // Calls itself for each level, and an entry without items ends the descent with an empty list.
  const add = (items: readonly MenuSeed[], parent: number | null) =>
    items.forEach((item, position) => {
      // The position restarts at 0 in every list: Old town is 3 under Places, and Churches is 0
      // under Old town. Missing texts and codes are stored as empty strings, but a missing picture
      // or attachment as null. The view falls back to 1 for every entry of MENU, as none of them
      // sets ctnView.
      insert.run(item.id, parent, position, item.code ?? '', item.title.en, item.title.it, item.descr?.en ?? '', item.descr?.it ?? '', item.image ?? null, item.attachment ?? null, item.ctnView ?? 1);
      // Runs after the insert above, so the parent row already exists when its children refer to
      // it.
      add(item.items ?? [], item.id);
    });
  // Top-level entries have null as their parent.
  add(entries, null);
}
