// Texts of the login screen, in English and Italian.
import { defineStrings } from '../../../../platform/index.ts';

/**
 * Both languages must be kept in step for every key. A `\n` in a description becomes a line break
 * on the page, which splits the text there. `code_sent` is followed by a space and the e-mail
 * address in the toast, so it has to read as the start of a sentence in each language.
 * `max_device_number_message` and `invalid_code_message` are both texts for a refusal with code
 * 403: the first for the e-mail check and the code request, the second for the sign-in. Other
 * refusals show the service's own message, or a fixed English fallback when it is empty.
 */
export const loginStrings = defineStrings({
  title: { en: 'Login', it: 'Login' },
  signin: { en: 'Sign in', it: 'Accedi' },
  next: { en: 'NEXT', it: 'AVANTI' },
  login: { en: 'LOGIN', it: 'ENTRA' },
  description_signin: {
    en: 'Please insert your e-mail to access.\nIf you have been registered in our customer database you will receive a confirm code to the e-mail address specified.',
    it: "Inserisci il tuo indirizzo e-mail per accedere.\nSe sei registrato nei nostri archivi riceverai un codice di conferma all'indirizzo e-mail che hai indicato.",
  },
  description_selectcompany: { en: 'Select the Client', it: 'Seleziona il Cliente' },
  description_code: {
    en: 'You will now receive a temporary access code at the e-mail you specified.',
    it: "Riceverai a breve un codice di accesso temporaneo all'indirizzo e-mail che hai indicato.",
  },
  code_sent: { en: 'Code has been sent to', it: 'Il codice di accesso è stato inviato a' },
  unknown_email: { en: 'unknown e-mail', it: 'e-mail sconosciuta' },
  sample_email: { en: 'name.surname@example.com', it: 'nome.cognome@example.com' },
  input_label_code: { en: 'Confirm code', it: 'Codice di conferma' },
  input_label_email: { en: 'E-mail', it: 'E-mail' },
  resend_code_label: { en: 'Resend code', it: 'Rinvia il codice' },
  change_email_label: { en: 'Change e-mail', it: 'Cambia e-mail' },
  invalid_code_message: { en: 'Invalid code or device not allowed', it: 'Il codice inserito non è valido o il dispositivo non è autorizzato' },
  max_device_number_message: {
    en: 'The maximum number of devices for this account has been reached',
    it: 'È stato raggiunto il numero massimo di device per questo account',
  },
  device_id_unavailable: { en: 'The device identity cannot be read', it: "Impossibile leggere l'identità del dispositivo" },
  signin_incomplete: { en: 'The sign-in could not be completed, please try again', it: "Non è stato possibile completare l'accesso, riprova" },
});
