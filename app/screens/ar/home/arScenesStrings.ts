// Texts of the AR scenes home; the terms of use are the customer's own wording, kept in termsText.ts.
import { defineStrings } from '../../../../platform/index.ts';
import { TERMS_DESCRIPTION } from './termsText.ts';

export const arScenesStrings = defineStrings({
  terms_title: { en: 'Terms of use', it: 'Termini di utilizzo' },
  terms_description: TERMS_DESCRIPTION,
  confirm_button_text: { en: 'APPROVE', it: 'APPROVO' },
  dismiss_button_text: { en: 'Cancel', it: 'Annulla' },
  logout_screen_title: { en: 'User Profile', it: 'Profilo Utente' },
  marker_strip_title: { en: 'Markers', it: 'Markers' },
  no_contents: { en: 'No contents found', it: 'Nessun contenuto trovato' },
  no_connection_message: { en: 'Please check your network connection and reload the app', it: "Per favore controlla la connessione a internet e riavvia l'app" },
  text: { en: 'Logging out...', it: 'Disconnessione...' },
  logout_button: { en: 'Logout', it: 'Disconnetti' },
  logout_alert_title: { en: 'Logout', it: 'Disconnetti' },
  logout_alert_text: { en: 'Do you want to logout?', it: 'Vuoi disconnetterti?' },
});

/** Shown for a profile without a name. */
export const NO_NAME = 'N.A.';
