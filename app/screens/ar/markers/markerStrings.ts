// Texts of the marker download and of the AR tutorials that start it.
import { defineStrings } from '../../../../platform/index.ts';

/**
 * The {0} takes the percent handed over by the flow's texts: 42 gives "Loading markers 42 %". The
 * complete text has its 100 written in, as no number is passed with it. ar_error_title heads both
 * error dialogs: camera_refused_text appears when recognition fails to start on the "ar" page
 * outside a device, ar_error_text in the other cases. The slides refer to tutorial_1 and
 * tutorial_2 by key.
 */
export const markerStrings = defineStrings({
  download_title: { en: 'Download', it: 'Download' },
  download_text: { en: 'Loading markers', it: 'Loading markers' },
  loading_markers_percentage: { en: 'Loading markers {0} %', it: 'Caricamento markers {0} %' },
  loading_markers_complete: { en: 'Loading markers 100 %', it: 'Caricamento markers 100 %' },
  loading_markers_error: { en: 'Download markers error', it: 'Errore download markers' },
  ar_error_title: { en: 'Error', it: 'Errore' },
  ar_error_text: {
    en: 'The augmented reality section cannot be started, please try again later or contact technical support',
    it: 'Non è possibile avviare la sezione di realtà aumentata, riprova più tardi o contatta il supporto tecnico',
  },
  camera_refused_text: {
    en: 'The camera cannot be used: allow it in the browser to recognise the markers.',
    it: "La fotocamera non può essere usata: consentine l'uso nel browser per riconoscere i marker.",
  },
  tutorial_toggle_label: { en: 'Do not show again', it: 'Non mostrare più' },
  tutorial_button_label: { en: 'Start augmented reality', it: 'Avvia la realtà aumentata' },
  tutorial_1: { en: 'Point the camera at the image', it: "Inquadra l'immagine" },
  tutorial_2: { en: 'Watch the special contents', it: 'Guarda i contenuti speciali' },
});

/**
 * The toggle, button and slide keys match those of markerStrings, because both tables are handed
 * to startTutorialProps; rename such a key in both. The welcome text stops before the city, which
 * the page draws on its own line. These texts follow the language, unlike the download dialog of
 * the same entry, whose texts are fixed.
 */
export const arLogoStrings = defineStrings({
  welcome: { en: 'Welcome to', it: 'Benvenuti a' },
  arlogo_text: {
    en: 'Visit Valdoria with augmented reality through AR Logos and interactive visits',
    it: 'Visita Valdoria con la realtà aumentata tramite gli AR Logo e le visite interattive',
  },
  arbutton_text: { en: 'Frame an AR Logo', it: 'Inquadra un AR Logo' },
  tutorial_toggle_label: { en: 'Do not show again', it: 'Non mostrare più' },
  tutorial_button_label: { en: 'Start the tour', it: 'Comincia la visita' },
  tutorial_1: { en: 'Point the camera at the Lumivia AR Logo', it: 'Inquadra il logo di Lumivia' },
  tutorial_2: {
    en: 'You will access exclusive digital content: videos, image galleries, information cards and much more ...!',
    it: 'Accederai a contenuti digitali esclusivi: video, gallerie di immagini, schede informative e molto altro...!',
  },
});

/** The marker slides of the scenes page and of the "ar" page. */
export const MARKER_TUTORIAL_PICTURES = ['./img/tutorial_ar_marker_1.png', './img/tutorial_ar_marker_2.png'] as const;
