// The kit's own words (dialog buttons and titles, search and close links), in the interface language.
import { defineStrings } from '../../../platform/index.ts';

export const kitStrings = defineStrings({
  ok: { en: 'OK', it: 'OK' },
  cancel: { en: 'Cancel', it: 'Annulla' },
  loading: { en: 'Loading... ', it: 'Caricamento... ' },
  close: { en: 'Close', it: 'Chiudi' },
  back: { en: 'Back', it: 'Indietro' },
});
