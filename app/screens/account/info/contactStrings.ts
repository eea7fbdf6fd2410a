// Texts of the contact form.
import { defineStrings } from '../../../../platform/index.ts';

/**
 * ContactPage looks these up by key for its labels, placeholders and alerts, so a renamed key must
 * change there too. Each entry carries both languages. The last two are alerts: one for a missing
 * contact address, one for a blank message.
 */
export const contactStrings = defineStrings({
  name: { en: 'Name', it: 'Nome' },
  name_placeholder: { en: 'Your name', it: 'Il tuo nome' },
  email: { en: 'Email', it: 'Email' },
  email_placeholder: { en: 'Your e-mail', it: 'La tua e-mail' },
  subject: { en: 'Subject', it: 'Oggetto' },
  subject_placeholder: { en: 'Enter the subject', it: "Inserisci l'oggetto" },
  message: { en: 'Message', it: 'Messaggio' },
  message_placeholder: { en: 'Enter your message', it: 'Inserisci il tuo messaggio' },
  submit_button_text: { en: 'Submit', it: 'Invia' },
  sending_not_available: { en: 'Sending messages is not available in this version of the app.', it: "L'invio dei messaggi non è disponibile in questa versione dell'app." },
  message_missing: { en: 'Write your message first.', it: 'Scrivi prima il tuo messaggio.' },
});
