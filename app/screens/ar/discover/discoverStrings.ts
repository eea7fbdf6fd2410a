// Texts of the discover tutorial.
import { defineStrings } from '../../../../platform/index.ts';

/**
 * DiscoverModelView names tutorial_1 and tutorial_2 in its slide list and hands this whole table
 * to startTutorialProps, so a key renamed here has to be renamed there too.
 */
export const discoverStrings = defineStrings({
  tutorial_toggle_label: { en: 'Do not show again', it: 'Non mostrare più' },
  tutorial_button_label: { en: 'Start the tour', it: 'Comincia la visita' },
  tutorial_1: { en: 'Point the camera at artifacs inside the museum', it: "Inquadra gli artefatti all'interno del museo" },
  tutorial_2: {
    en: 'You will access exclusive digital content: videos, image galleries, information cards and much more ...!',
    it: 'Accederai a contenuti digitali esclusivi: video, gallerie di immagini, schede informative e molto altro...!',
  },
});
