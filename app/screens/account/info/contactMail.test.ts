/*
 * Checks contactSubmission as a pure function: typed fields and an address go in, and either an
 * encoded mail link or the reason for sending nothing comes out.
 */
import { contactSubmission } from './contactMail.ts';

/**
 * The ampersand and the newline matter: unencoded, the first would end the subject early.
 */
const fields = { name: 'Anna Rossi', email: 'anna.rossi@brenmoor.test', subject: 'Orari & biglietti', message: 'Quando apre?\nGrazie' };

describe('contact submission', () => {
  it('addresses the typed fields to the contact address, encoded', () => {
    expect(contactSubmission(fields, 'contatti@example.com')).toEqual({
      kind: 'mail',
      link: 'mailto:contatti@example.com?subject=Orari%20%26%20biglietti&body=Quando%20apre%3F%0AGrazie%0A%0AAnna%20Rossi%20%3Canna.rossi%40brenmoor.test%3E',
    });
  });

  // Two spaces count as a missing message.
  it.each([
    ['without a contact address', fields, undefined, 'not-available'],
    ['without a message', { ...fields, message: '  ' }, 'contatti@example.com', 'message-missing'],
  ])('sends nothing %s', (_case, typed, address, kind) => {
    expect(contactSubmission(typed, address).kind).toBe(kind);
  });
});
