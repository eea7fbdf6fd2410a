// Texts of the tutorial page.
import { defineStrings } from '../../../../platform/index.ts';

/**
 * TutorialPage pairs these with pictures by position: tutorial_2 goes with
 * tutorial_ar_generic_2.png, so reordering texts means reordering pictures.
 */
export const tutorialStrings = defineStrings({
  tutorial_1: { en: 'Point the camera towards a flat surface and move the device around', it: 'Inquadra una superficie piana e muovi il dispositivo in modo circolare' },
  tutorial_2: { en: 'Confirm the placement of the product', it: 'Conferma la posizione del prodotto' },
  tutorial_3: { en: 'Interact with the product and its added content', it: 'Interagisci con il prodotto e i suoi contenuti aggiuntivi' },
});
