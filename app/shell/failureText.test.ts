/*
 * Checks that the message follows both the interface language and the kind of failure: only text
 * holding "status code" and three digits, such as 500, reads as a server error.
 */
import { setInterfaceLanguage } from '../../platform/index.ts';
import { failureText } from './failureText.ts';

// The language is module-wide state, so it is reset after each case.
afterEach(() => setInterfaceLanguage(undefined));

it.each([
  ['en-US', new Error('Error: Network Error'), 'The service cannot be reached: check the connection and try again.'],
  ['it-IT', new Error('Error: Network Error'), 'Il servizio non è raggiungibile: controlla la connessione e riprova.'],
  ['it-IT', new Error('Error: Request failed with status code 500'), 'Il servizio non ha potuto rispondere, riprova più tardi.'],
])('in %s a failed request reads as a sentence', (language, error, text) => {
  setInterfaceLanguage(language);
  expect(failureText(error)).toBe(text);
});
