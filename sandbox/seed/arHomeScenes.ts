// AR scenes of the Ardena company: 23, so the AR scenes home pages through 10 + 10 + 3 (Orto has none).
import type Database from 'better-sqlite3';
import { insertContent } from '../content/store.ts';
import { VIEW } from './contents.ts';
import { picture } from './paths.ts';

const FIRST_ID = 1600;
/**
 * The ids run from 1600 to 1622, clear of the ids given out in contents.ts and discover.ts. The
 * same count also gives the day of the month, so a count above 28 would produce February dates
 * that do not exist.
 */
const SCENE_COUNT = 23;

export function seedArHomeScenes(db: Database.Database): void {
  for (let index = 0; index < SCENE_COUNT; index += 1) {
    const id = FIRST_ID + index;
    const number = index + 1;
    // Only index 0 gets gallery pictures, a link, a phone number and coordinates. The other 22
    // scenes get an empty list, empty strings and 0, 0.
    insertContent(db, {
      id, ctnView: VIEW.arScene, ownerCode: 'ARDENA', position: index, date: `2026-02-${String(number).padStart(2, '0')}`,
      title: { en: `Ardena room ${number}`, it: `Sala Ardena ${number}` },
      descr: { en: `Room ${number} of the Ardena collection.\nPlace it on the floor and walk in.`, it: `Sala ${number} della collezione Ardena.\nPosizionala sul pavimento ed entra.` },
      imageUrl: picture(`ardena-scene-${id}`),
      images: index === 0 ? [picture(`ardena-scene-${id}-a`), picture(`ardena-scene-${id}-b`), picture(`ardena-scene-${id}-c`), picture(`ardena-scene-${id}-d`)] : [],
      googleUrl: index === 0 ? `https://www.example.com/ardena/scenes/${id}` : '',
      phone: index === 0 ? '+39 0522 000 140' : '',
      lat: index === 0 ? 44.6975 : 0, long: index === 0 ? 10.6312 : 0,
    });
  }
}
