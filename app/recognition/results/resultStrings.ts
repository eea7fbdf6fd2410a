// Texts of the result pages beyond the ones the service's answer brings.
import { defineStrings } from '../../../platform/index.ts';

/**
 * Shared by both result pages and their header. The tests beside this file look for some of the
 * English texts word for word, so rewording those means changing the tests too.
 */
export const resultStrings = defineStrings({
  result_title: { en: 'result', it: 'result' },
  taken_picture_alt: { en: 'Taken Picture', it: 'Taken Picture' },
  no_matches_text: { en: 'No match was found for this picture', it: 'Nessuna corrispondenza trovata per questa immagine' },
  no_text_found_text: { en: 'No text was found in this picture', it: 'Nessun testo trovato in questa immagine' },
  unreadable_answer_text: { en: 'The recognition service sent an answer that cannot be shown', it: 'Il servizio di riconoscimento ha inviato una risposta che non si può mostrare' },
});
