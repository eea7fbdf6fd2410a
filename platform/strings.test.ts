/*
 * Checks string tables against the interface language, including the fall-back to English for
 * languages without a column.
 */
import { defineStrings, setInterfaceLanguage } from './index.ts';

const strings = defineStrings({
  greeting: { en: 'Hello {0}', it: 'Ciao {0}' },
  plain: { en: 'Plain', it: 'Semplice' },
});

// The language is shared state that outlives a test, so it is reset here.
afterEach(() => setInterfaceLanguage(undefined));

it.each([
  ['it-IT', 'greeting', 'Ada', 'Ciao Ada'],
  ['it', 'plain', undefined, 'Semplice'],
  ['en-GB', 'greeting', 3, 'Hello 3'],
  ['fr-FR', 'plain', undefined, 'Plain'],
  ['de', 'greeting', '{0}', 'Hello {0}'],
] as const)('language %s, key %s', (language, key, value, expected) => {
  // The language is set after the table was defined, because the text is chosen at each call.
  setInterfaceLanguage(language);
  expect(strings(key, value)).toBe(expected);
});

it('refuses keys that are not lower case', () => {
  expect(() => defineStrings({ Bad: { en: '', it: '' } })).toThrow('lower case');
});
