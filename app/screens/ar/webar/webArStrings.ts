// Texts of the in-page camera view that are not the marker tutorial's.
import { defineStrings } from '../../../../platform/index.ts';

export const webArStrings = defineStrings({
  camera_close: { en: 'Close', it: 'Chiudi' },
});
