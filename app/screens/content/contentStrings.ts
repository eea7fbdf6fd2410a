// Texts of the content screens, in English and Italian.
import { defineStrings } from '../../../platform/index.ts';

export const contentStrings = defineStrings({
  gallery_title: { en: 'Gallery', it: 'Galleria' },
  start_ar_button: { en: 'Start AR Scene', it: 'Avvia la scena di AR' },
  no_contents: { en: 'No contents found', it: 'Nessun contenuto trovato' },
  info: { en: 'INFO', it: 'INFO' },
  map: { en: 'MAP', it: 'MAPPA' },
  near: { en: 'NEAR', it: 'DINTORNI' },
  places: { en: 'PLACES', it: 'LUOGHI' },
});

/** Fixed texts that appear in one language only. */
export const ERROR_RETRIEVING_CONTENT = 'error retreiving content';
export const DETAIL_GALLERY_TITLE = 'Galleria';
