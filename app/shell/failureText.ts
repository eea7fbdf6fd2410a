// What a user reads when a request fails on its way (no network, a server error): a sentence in the
// interface language instead of the HTTP client's English; the raw text stays for the log.
import { defineStrings } from '../../platform/index.ts';
import { errorText } from './errorText.ts';

const strings = defineStrings({
  unreachable: { en: 'The service cannot be reached: check the connection and try again.', it: 'Il servizio non è raggiungibile: controlla la connessione e riprova.' },
  server_error: { en: 'The service could not answer, please try again later.', it: 'Il servizio non ha potuto rispondere, riprova più tardi.' },
});

const HTTP_STATUS = /status code \d{3}/i;

export function failureText(error: unknown): string {
  return HTTP_STATUS.test(errorText(error)) ? strings('server_error') : strings('unreachable');
}
