// AR scenes of both demo companies: twelve for Brenmoor (two pages), three for Corvane.
import type Database from 'better-sqlite3';
import { insertContent, type ContentInput } from '../content/store.ts';
import { VIEW } from './contents.ts';
import { MENU_IDS } from './menu.ts';
import { picture } from './paths.ts';

/**
 * A scene's place in this list sets its id, date, position and optional fields, so a new scene
 * belongs at the end: inserting one earlier renumbers all that follow. Ids run from 1100, and a
 * list of more than twenty would run into the Corvane ids at 1120.
 */
const BRENMOOR_SCENES = [
  ['The ducal palace in 1700', 'Il palazzo ducale nel 1700'], ['Roman road', 'La strada romana'], ['The lost fountain', 'La fontana perduta'],
  ['Tower of the clock', 'La torre dell’orologio'], ['Market day', 'Giorno di mercato'], ['The old tram', 'Il vecchio tram'],
  ['Theatre stage', 'Il palcoscenico'], ['City walls', 'Le mura'], ['Silk mill', 'La filanda'], ['River port', 'Il porto fluviale'],
  ['Bell tower', 'Il campanile'], ['Printing press', 'La tipografia'],
] as const;

const CORVANE_SCENES = [['Corvane showroom', 'Showroom Corvane'], ['Engine in AR', 'Motore in AR'], ['Assembly line', 'Linea di montaggio']] as const;

/**
 * The index decides which optional fields are filled, giving a mix of full and sparse scenes.
 * Index 0 gets extra images, a map link, coordinates and a web address; index 1 gets none of them.
 * Index 8 has id 1108 for Brenmoor, date 2026-01-09, a map link and latitude 44.7005764, but no
 * extra images.
 */
function scene(id: number, ownerCode: string, [en, it]: readonly [string, string], index: number): ContentInput {
  return {
    id, ctnView: VIEW.arScene, ownerCode, position: index, date: `2026-01-${String(index + 1).padStart(2, '0')}`,
    // The first Brenmoor scene also shows in the home list, so every view appears there.
    categories: id === 1100 ? [MENU_IDS.home] : [],
    title: { en, it },
    descr: { en: `${en}: place the scene on a flat surface.\nMove around it to explore.`, it: `${it}: posiziona la scena su una superficie piana.\nMuoviti intorno per esplorarla.` },
    imageUrl: picture(`scene-${id}`), images: index % 3 === 0 ? [picture(`scene-${id}-a`), picture(`scene-${id}-b`)] : [],
    googleUrl: index % 2 === 0 ? `https://www.example.com/scenes/${id}` : '',
    lat: index % 4 === 0 ? 44.6981764 + index * 0.0003 : 0, long: index % 4 === 0 ? 10.6288892 : 0,
    webUrl: index === 0 ? 'https://www.example.com/brenmoor/ar' : '',
  };
}

export function seedScenes(db: Database.Database): void {
  BRENMOOR_SCENES.forEach((names, index) => insertContent(db, scene(1100 + index, 'BRENMOOR', names, index)));
  // The index starts again at 0 here, so positions and dates repeat those of Brenmoor; only the id
  // base keeps the rows apart.
  CORVANE_SCENES.forEach((names, index) => insertContent(db, scene(1120 + index, 'CORVANE', names, index)));
}
