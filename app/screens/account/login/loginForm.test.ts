/*
 * Exercises the login form's pure functions without rendering a page or calling a service. Each
 * transition takes a form state and returns a new one, and the phase is then read from that result
 * with `loginPhase`, so the tests check both the stored fields and the step the user would see.
 * The refusal texts are checked separately, from bare service answers.
 */
import { afterEmailCheck, changeEmail, initialLoginForm, isEmailSyntaxValid, loginPhase, refusalText } from './loginForm.ts';

const brenmoor = { Code: 'BRENMOOR', Name: 'Brenmoor' };
const corvane = { Code: 'CORVANE', Name: 'Corvane Demo' };
const typed = { ...initialLoginForm, username: 'anna.rossi@brenmoor.test' };

describe('login form', () => {
  it.each([
    ['anna.rossi@brenmoor.test', true],
    ['a@b', true],
    ['', false],
    [null, false],
    ['anna', false],
    ['anna@', false],
    ['anna rossi@brenmoor.test', false],
    ['@brenmoor.test', false],
  ])('e-mail syntax of %j is %s', (text, valid) => {
    // `a@b` passes because the pattern asks for no dot in the domain; null and the empty text are
    // turned down before the pattern is tried.
    expect(isEmailSyntaxValid(text)).toBe(valid);
  });

  it('goes straight to the code phase for one company and asks for a code', () => {
    const next = afterEmailCheck(typed, [brenmoor], 'unknown e-mail');
    expect(next.requestCode).toBe(true);
    expect(loginPhase(next.state)).toBe('code');
    expect(next.state.selectedCustomer).toEqual(brenmoor);
  });

  it('lets the user choose among several companies', () => {
    // The old error is there to show that a successful check clears it.
    const next = afterEmailCheck({ ...typed, errormessage: 'old' }, [brenmoor, corvane], 'unknown e-mail');
    expect([next.requestCode, loginPhase(next.state), next.state.customers.length, next.state.errormessage]).toEqual([false, 'company', 2, null]);
  });

  // Each case is wrapped in one more array because `it.each` spreads the outer one into arguments.
  // The record without a `Code` is filtered out, so it counts as an empty list.
  it.each([[[]], [null], [[{ Name: 'no code' }]]])('stays in the e-mail phase with "unknown e-mail" for %j', (data) => {
    const next = afterEmailCheck({ ...typed, customers: [brenmoor] }, data, 'unknown e-mail');
    expect([loginPhase(next.state), next.state.customers, next.state.errormessage, next.requestCode]).toEqual(['email', [], 'unknown e-mail', false]);
  });

  it('"Change e-mail" clears the typed fields and keeps companies and device id for the next check', () => {
    const inCode = { ...afterEmailCheck(typed, [brenmoor], '').state, confirmcode: '123456', deviceId: 'dev-1', errormessage: 'x' };
    const back = changeEmail(inCode);
    expect(back).toEqual({ ...inCode, username: null, confirmcode: null, selectedCustomer: null, errormessage: null, usernamevalid: false });
    expect(loginPhase(back)).toBe('email');
  });

  // Code 403 is looked at before the message, so "Device limit" gives way to the caller's text; an
  // empty message falls back to the fixed wording.
  it.each([
    [{ result: { success: false, message: 'Device limit', code: 403 } }, 'LIMIT'],
    [{ result: { success: false, message: 'Account disabled', code: 400 } }, 'Account disabled'],
    [{ result: { success: false, message: '', code: 500 } }, 'request refused'],
  ])('a refusal %j reads %s', (answer, text) => {
    expect(refusalText(answer, 'LIMIT')).toBe(text);
  });
});
