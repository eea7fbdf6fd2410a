// Texts of the asset-recognition screen.
import { defineStrings } from '../../../platform/index.ts';

export const assetRecognitionStrings = defineStrings({
  add_from_gallery_fab_button_text: { en: 'Add from gallery', it: 'Aggiungi dalla gallerya' },
  adjust_tolerance_fab_button_text: { en: 'Adjust tolerance', it: 'Regola la tolleranza' },
  set_plate_name_fab_button_title: { en: 'Plate code', it: 'Codice della lastra' },
  set_plate_name_fab_button_text: { en: 'Insert plate code', it: 'Inserisci il codice della lastra' },
  change_resolution_more_text: { en: 'Increase the resolution', it: 'Aumenta la risoluzione' },
  change_resolution_less_text: { en: 'Decrease the resolution', it: 'Diminuisci la risoluzione' },
  permission_request_text: { en: 'You need to grant permissions in order to start the recognition section', it: 'Devi concedere i permessi per poter avviare il riconoscimento' },
  permission_request_title: { en: 'Permissions', it: 'Permessi' },
  loading_text: { en: 'Loading...', it: 'Caricamento...' },
  image_loading_text: { en: 'Image loading', it: 'Caricamento immagine' },
  max_resolution_reached_text: { en: 'Already at max resolution', it: 'Sei già alla risoluzione massima' },
  min_resolution_reached_text: { en: 'Already at min resolution', it: 'Sei già alla risoluzione minima' },
  upload_image_error_text: { en: 'The uploaded file is not an image', it: "Il file caricato non è un'immagine" },
  upload_image_from_pc_error_text: { en: 'Failed to load image', it: 'Fallito caricamento immagine' },
  bad_quality_image_error: { en: 'Bad quality image', it: "L'immagine non ha una qualità abbastanza alta" },
  opening_image_error_text: { en: 'Error opening image', it: 'Errore apertura immagine' },
  camera_unavailable_title: { en: 'Camera', it: 'Fotocamera' },
  camera_unavailable_text: {
    en: 'The camera shows no picture: allow the camera, or add a picture from the gallery.',
    it: "La fotocamera non mostra alcuna immagine: consenti l'uso della fotocamera, oppure aggiungi un'immagine dalla galleria.",
  },
  sending_image_to_server_error_text: { en: 'Error loading image, try again', it: 'Errore caricamento immagine, riprova' },
});

/** The tolerance sheet reads the same in both languages. */
export const TOLERANCE_SHEET_TEXTS = {
  title: 'Focus quality',
  lines: ['changes the minimum focus', 'a lower value allows the software to accept more blurred photos'],
} as const;
