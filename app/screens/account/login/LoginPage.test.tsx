/*
 * Drives the rendered login screen through its steps, with the service replaced by spies on
 * RaApiAuth. Each test sets the answers it needs, opens the screen through openLogin, then types
 * and presses as a user would. What is checked is visible text, toasts, the calls made to the
 * service and the navigate spy. The spies are shared objects, so they are set before each test and
 * restored after it; isAuthenticated starts as false, and a test that wants a session turns it
 * true.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React, { App } from 'framework7-react';
import Input from 'framework7/components/input';
import Preloader from 'framework7/components/preloader';
import Toast from 'framework7/components/toast';
import { Provider } from 'react-redux';
import { setInterfaceLanguage } from '../../../../platform/index.ts';
import { RaApiAuth, RaLog, type RaCompanyRecord, type RaEnvelope } from '../../../../sdk/index.ts';
import { makeStore } from '../../../shell/index.ts';
import { LoginPage } from './LoginPage.tsx';

// The lite build comes without components, so those the screen needs are registered here, before
// the first App is rendered.
Framework7.use([Toast, Preloader, Input, Framework7React]);
// The machine running the tests may be busy: give the screen's answers time to arrive.
configure({ asyncUtilTimeout: 4000 });

/**
 * Two companies are enough for both paths: one alone is taken without asking, two bring up the
 * list. Name is what a row shows, Code is what the service receives.
 */
const brenmoor = { Code: 'BRENMOOR', Name: 'Brenmoor' };
const corvane = { Code: 'CORVANE', Name: 'Corvane Demo' };
// One answer shape serves every call the screen makes; each spy reads only what it needs.
const envelope = <T,>(success: boolean, data: T | null = null, code = success ? 200 : 400, message = ''): RaEnvelope<T> =>
  ({ result: { success, message, code }, data }) as RaEnvelope<T>;

/**
 * Renders the screen with a fresh store each time and hands back the navigate spy. By default the
 * current address differs from the redirect page, so the screen is free to leave as soon as a
 * session exists.
 */
function openLogin(currentUrl = '/login/', redirectPage: string | undefined = '/arscenes') {
  const navigate = vi.fn();
  render(
    <Provider store={makeStore()}>
      <App theme="ios">
        <LoginPage redirectPage={redirectPage} f7router={{ navigate, currentRoute: { url: currentUrl } }} />
      </App>
    </Provider>,
  );
  return { navigate };
}

/**
 * Finds the field by its placeholder, so it works only while the e-mail step is drawn.
 */
const typeEmail = (text: string) => fireEvent.input(screen.getByPlaceholderText('name.surname@example.com'), { target: { value: text } });
/**
 * getByText matches the whole label and throws when there is no match or more than one, so a press
 * also proves that the label is on screen once.
 */
const press = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * Earlier toasts can still be in the document, so the last one is read; null means none has been
 * shown.
 */
const toastText = () => [...document.querySelectorAll('.toast-text')].at(-1)?.textContent ?? null;

describe('LoginPage', () => {
  beforeEach(() => {
    // The tests look for English labels, and the Italian test changes this shared setting.
    setInterfaceLanguage('en-US');
    // Without a session the screen stays put; a true value here would make it navigate away on
    // opening.
    vi.spyOn(RaApiAuth, 'isAuthenticated').mockReturnValue(false);
    vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Removed by hand, so that toastText cannot pick up a toast left by an earlier test.
    document.querySelectorAll('.toast').forEach((toast) => toast.remove());
  });

  // The empty case skips typing altogether and covers the untouched field; the others lack an at
  // sign, lack a domain or contain a space.
  it.each(['', 'anna', 'anna@', 'anna rossi@brenmoor.test'])('does nothing for the address %j', async (address) => {
    const checkEmail = vi.spyOn(RaApiAuth, 'checkEmail');
    openLogin();
    if (address) typeEmail(address);
    press('NEXT');
    // Lets pending promises run first; otherwise the negative checks below could pass merely
    // because the call had not happened yet.
    await act(async () => undefined);
    expect(checkEmail).not.toHaveBeenCalled();
    expect(document.querySelector('.login-error')).toBeNull();
  });

  it('asks for the code at once when the address has one company, then signs in as a browser', async () => {
    vi.spyOn(RaApiAuth, 'checkEmail').mockResolvedValue(envelope(true, [brenmoor]));
    const sendNewCode = vi.spyOn(RaApiAuth, 'sendNewCode').mockResolvedValue(envelope(true));
    // The spy turns isAuthenticated true before it answers, as a real sign-in would have stored
    // the session by then. With the answer alone the screen would report an incomplete sign-in.
    const doLogin = vi.spyOn(RaApiAuth, 'doLogin').mockImplementation(async () => {
      vi.mocked(RaApiAuth.isAuthenticated).mockReturnValue(true);
      return envelope(true);
    });
    const { navigate } = openLogin();
    typeEmail('anna.rossi@brenmoor.test');
    // Submits the form instead of pressing the button, which covers the Enter key's path.
    fireEvent.submit(document.querySelector('form.login-email-form')!);
    await waitFor(() => expect(toastText()).toBe('Code has been sent to anna.rossi@brenmoor.test'));
    expect(RaApiAuth.checkEmail).toHaveBeenCalledWith('anna.rossi@brenmoor.test', undefined);
    expect(sendNewCode).toHaveBeenCalledWith('anna.rossi@brenmoor.test', 'BRENMOOR', undefined);
    expect(screen.queryByText('Brenmoor')).toBeNull();
    // The toast may show before the code phase is drawn.
    expect(await screen.findByText('Resend code')).toBeTruthy();
    // An untouched code field sends an empty code.
    press('LOGIN');
    // The third argument is the device id a browser signs in with; the description may be any
    // string, since it depends on the environment.
    await waitFor(() => expect(doLogin).toHaveBeenCalledWith('anna.rossi@brenmoor.test', '', '1234567890', brenmoor, expect.any(String)));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/arscenes', { reloadAll: true, clearPreviousHistory: true }));
    // The modal-in class marks an open preloader, so an element that is merely still in the
    // document does not count.
    expect(document.querySelector('.preloader-modal.modal-in')).toBeNull();
  });

  it('checks the address once when Enter is pressed again while the check runs', async () => {
    // Captures the promise's resolver, which holds the check open until the test calls answer.
    let answer: (envelope: RaEnvelope<RaCompanyRecord[]>) => void = () => undefined;
    const checkEmail = vi.spyOn(RaApiAuth, 'checkEmail').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const sendNewCode = vi.spyOn(RaApiAuth, 'sendNewCode').mockResolvedValue(envelope(true));
    openLogin();
    typeEmail('anna.rossi@brenmoor.test');
    const form = document.querySelector('form.login-email-form')!;
    fireEvent.submit(form);
    // The first call must have happened before going on: until then answer is still the empty
    // placeholder and calling it would resolve nothing.
    await waitFor(() => expect(checkEmail).toHaveBeenCalledTimes(1));
    // The second submit arrives while the first check is pending, and the counts of one below show
    // that it was dropped.
    fireEvent.submit(form);
    await act(async () => answer(envelope(true, [brenmoor])));
    await waitFor(() => expect(sendNewCode).toHaveBeenCalledTimes(1));
    expect(checkEmail).toHaveBeenCalledTimes(1);
  });

  it('says so when the code was accepted but no session could be stored', async () => {
    vi.spyOn(RaApiAuth, 'checkEmail').mockResolvedValue(envelope(true, [brenmoor]));
    vi.spyOn(RaApiAuth, 'sendNewCode').mockResolvedValue(envelope(true));
    // The service says yes while isAuthenticated stays false from the setup, which is the mismatch
    // under test. The screen must return to the e-mail step with a line of explanation.
    vi.spyOn(RaApiAuth, 'doLogin').mockResolvedValue(envelope(true));
    const { navigate } = openLogin();
    typeEmail('anna.rossi@brenmoor.test');
    press('NEXT');
    await screen.findByText('LOGIN');
    press('LOGIN');
    await waitFor(() => expect(document.querySelector('.login-error')?.textContent).toBe('The sign-in could not be completed, please try again'));
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('lists several companies; the button waits for a choice and a row requests the code', async () => {
    vi.spyOn(RaApiAuth, 'checkEmail').mockResolvedValue(envelope(true, [brenmoor, corvane]));
    // The send is refused on purpose: the code step must still open, because the company has been
    // chosen and the code can be requested again.
    const sendNewCode = vi.spyOn(RaApiAuth, 'sendNewCode').mockResolvedValue(envelope(false, null, 403, 'limit'));
    openLogin();
    typeEmail('marco.bianchi@brenmoor.test');
    press('NEXT');
    await screen.findByText('Corvane Demo');
    expect(screen.getByText('Select the Client')).toBeTruthy();
    // With the list showing, this press must do nothing, as the next expectation confirms.
    press('NEXT');
    expect(sendNewCode).not.toHaveBeenCalled();
    press('Corvane Demo');
    await waitFor(() => expect(toastText()).toBe('The maximum number of devices for this account has been reached'));
    expect(sendNewCode).toHaveBeenCalledWith('marco.bianchi@brenmoor.test', 'CORVANE', undefined);
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  // The refusals differ by code: a 403 is shown as the device-limit text whatever the service
  // wrote, while a 400 shows the service's own message.
  it.each([
    ['no company', envelope<typeof brenmoor[]>(true, []), 'unknown e-mail'],
    ['a 403 refusal', envelope(false, null, 403, 'Device limit'), 'The maximum number of devices for this account has been reached'],
    ['another refusal', envelope(false, null, 400, 'Application disabled'), 'Application disabled'],
  ])('stays at the e-mail step with a red line for %s', async (_case, answer, line) => {
    vi.spyOn(RaApiAuth, 'checkEmail').mockResolvedValue(answer as RaEnvelope<RaCompanyRecord[]>);
    openLogin();
    typeEmail('someone@brenmoor.test');
    press('NEXT');
    await waitFor(() => expect(document.querySelector('.login-error')?.textContent).toBe(line));
    expect(screen.getByText('NEXT')).toBeTruthy();
  });

  it('shows a failed e-mail check and hides the preloader again', async () => {
    vi.spyOn(RaApiAuth, 'checkEmail').mockRejectedValue(new Error('Error: Network Error'));
    const log = vi.spyOn(console, 'log');
    openLogin();
    typeEmail('anna.rossi@brenmoor.test');
    press('NEXT');
    await waitFor(() => expect(document.querySelector('.login-error')?.textContent).toBe('The service cannot be reached: check the connection and try again.'));
    expect(log).toHaveBeenCalledWith('raggiunto numero massimo di device', 'Error: Network Error');
    expect(document.querySelector('.preloader-modal.modal-in')).toBeNull();
  });

  it('toasts a refused sign-in with the wrong-code text; "Change e-mail" then waits for a typed code', async () => {
    vi.spyOn(RaApiAuth, 'checkEmail').mockResolvedValue(envelope(true, [brenmoor]));
    vi.spyOn(RaApiAuth, 'sendNewCode').mockResolvedValue(envelope(true));
    // The same 403 reads differently at this step: it stands for a wrong code or a device that is
    // not allowed, not for the device limit.
    const doLogin = vi.spyOn(RaApiAuth, 'doLogin').mockResolvedValue(envelope(false, null, 403, 'Invalid code'));
    openLogin();
    typeEmail('anna.rossi@brenmoor.test');
    press('NEXT');
    await screen.findByText('LOGIN');
    fireEvent.input(screen.getByPlaceholderText('******'), { target: { value: '000000' } });
    press('LOGIN');
    await waitFor(() => expect(toastText()).toBe('Invalid code or device not allowed'));
    press('Change e-mail');
    expect(screen.getByText('NEXT')).toBeTruthy();
    typeEmail('anna.rossi@brenmoor.test');
    press('NEXT');
    await screen.findByText('LOGIN');
    press('LOGIN');
    await act(async () => undefined);
    // Still one call: changing the e-mail discards the typed code, and LOGIN then waits for a new
    // one.
    expect(doLogin).toHaveBeenCalledTimes(1);
  });

  // The first screen is already at the redirect page and must not navigate; the second, opened at
  // the login address, must.
  it('leaves for the redirect page with a fresh history once a session exists, unless already there', () => {
    vi.mocked(RaApiAuth.isAuthenticated).mockReturnValue(true);
    expect(openLogin('/arscenes').navigate).not.toHaveBeenCalled();
    expect(openLogin().navigate).toHaveBeenCalledWith('/arscenes', { reloadAll: true, clearPreviousHistory: true });
  });

  it('goes to the start page when it was opened without a redirect page', () => {
    vi.mocked(RaApiAuth.isAuthenticated).mockReturnValue(true);
    expect(openLogin('/login/', undefined).navigate).toHaveBeenCalledWith('/arscenes', { reloadAll: true, clearPreviousHistory: true });
  });

  // Checks one button label and one heading, enough to show that the screen follows the interface
  // language.
  it('speaks Italian on an Italian device', () => {
    setInterfaceLanguage('it-IT');
    openLogin();
    expect(screen.getByText('AVANTI')).toBeTruthy();
    expect(screen.getByText('Accedi')).toBeTruthy();
  });
});
