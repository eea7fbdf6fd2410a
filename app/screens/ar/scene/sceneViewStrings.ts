// Texts of the AR scene view and its tutorial.
import { defineStrings } from '../../../../platform/index.ts';

/**
 * One table serves three readers. The tutorial_toggle_label and tutorial_button_label keys are the
 * ones startTutorialProps requires, so renaming them breaks its typing. scenePlayerArguments hands
 * loading_text and the two loading errors to the player as ready text, in the language t gives at
 * launch. startScene shows scene_loading_error_message itself on a device and
 * player_unavailable_text elsewhere.
 */
export const sceneViewStrings = defineStrings({
  tutorial_toggle_label: { en: 'Do not show again', it: 'Non mostrare più' },
  tutorial_button_label: { en: 'Start AR Scene', it: 'Avvia la scena di AR' },
  tutorial_1: { en: 'Point the camera towards a flat surface and move the device around', it: 'Inquadra una superficie piana e muovi il dispositivo in modo circolare' },
  tutorial_2: { en: 'Confirm the placement of the product', it: 'Conferma la posizione del prodotto' },
  tutorial_3: { en: 'Interact with the product and its added content', it: 'Interagisci con il prodotto e i suoi contenuti aggiuntivi' },
  loading_text: { en: 'Loading scene', it: 'Caricamento scena' },
  scene_loading_error_message: { en: 'Error loading scene', it: 'Errore caricamento scena' },
  media_loading_error_message: { en: 'Error loading media', it: 'Errore caricamento media' },
  player_unavailable_text: { en: 'AR scenes play in the phone app only.', it: "Le scene AR si possono avviare solo nell'app per telefono." },
});
