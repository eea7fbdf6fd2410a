// The accessible names of the glyph-only controls every screen shares, in the interface language.
import { defineStrings } from '../../../platform/index.ts';

export const controlNames = defineStrings({
  menu: { en: 'menu', it: 'menu' },
  back: { en: 'back', it: 'indietro' },
  close: { en: 'close', it: 'chiudi' },
  logout: { en: 'logout', it: 'esci' },
  capture: { en: 'capture', it: 'scatta' },
});
