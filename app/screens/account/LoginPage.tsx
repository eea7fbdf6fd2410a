// The login screen: e-mail, company and one-time code, then back to the page that sent the user here.
import { BlockTitle, Button, Block, Icon, Link, List, ListInput, ListItem, Page } from 'framework7-react';
import { Fragment, useEffect, useRef, useState } from 'react';
import { RaApiAuth, RaLog } from '../../../sdk/index.ts';
import { ANALYTICS_SCREENS, AppAnalytics, AppUtils, errorText, IMAGES, NavbarHeader, SHOW_ICON_ON_NAV_BAR, useAppSelector } from '../../shell/index.ts';
import { hidePreloader, showPreloader, showToast } from './feedback.ts';
import { readCheckDeviceId, readSignInDevice } from './loginDevice.ts';
import {
  afterEmailCheck,
  afterSignIn,
  changeEmail,
  initialLoginForm,
  isEmailSyntaxValid,
  isSuccess,
  loginPhase,
  refusalText,
  type LoginCompany,
  type LoginFormState,
  type ServiceAnswer,
} from './loginForm.ts';
import { loginStrings as t } from './loginStrings.ts';
import './accountKit.ts';
import './login.css';

export interface LoginPageProps {
  /** Where to go once a session exists; the start page when none is given. */
  redirectPage?: string;
  /**
   * Optional: without a router the leaving effect returns early, so the screen stays in place even
   * when a session exists.
   */
  f7router?: { navigate(url: string, options?: { reloadAll?: boolean; clearPreviousHistory?: boolean }): unknown; currentRoute?: { url: string } | null };
}

/**
 * Splits the text at each newline and puts a break before every line but the first, so 'a\nb'
 * becomes a, a break, b, and a text without newlines passes through unchanged. Index keys suffice
 * because the pieces hold no state of their own.
 */
function Lines({ text }: { text: string }) {
  return (
    <>
      {text.split('\n').map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </>
  );
}

/** Sign-in with an e-mail address, a company and the one-time code the service sends. */
export function LoginPage({ redirectPage, f7router }: LoginPageProps) {
  const [form, setFormState] = useState<LoginFormState>(initialLoginForm);
  // Holds the newest form for the async handlers. After an await, the `form` they closed over may
  // be several renders old, and spreading it would undo what was typed meanwhile. Only setForm
  // writes here, which keeps the ref and the state in step.
  const latest = useRef(form);
  // Set just before navigating and not reset, so a later run of the effect cannot navigate a
  // second time while the page is on its way out.
  const leaving = useRef(false);
  const emailCheckRunning = useRef(false);
  const loggedIn = useAppSelector((state) => state.remoteAssistance.loggedIn);
  const firebaseToken = useAppSelector((state) => state.remoteAssistance.firebaseToken);
  const isDeviceReady = useAppSelector((state) => state.remoteAssistance.isDeviceReady);
  const menu = useAppSelector((state) => state.app.menu);
  // Only a null or undefined redirectPage falls back to the start page; an empty string would be
  // kept as the target.
  const target = redirectPage ?? AppUtils.getStartPageUrl(menu);
  const phase = loginPhase(form);

  // Every form change has to go through here. The ref is written at once while React applies the
  // state later, so two changes in the same tick build on each other instead of the second
  // dropping the first.
  const setForm = (next: LoginFormState) => {
    latest.current = next;
    setFormState(next);
  };

  useEffect(() => {
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.LOGIN);
  }, []);

  // Once a session exists, go where the user was sent from, with a fresh history.
  useEffect(() => {
    // isAuthenticated is a plain call that React cannot watch, so the dependency list names values
    // whose change prompts a new look. The form is among them because signIn ends by setting it
    // after the session has been stored.
    if (leaving.current || !f7router || !RaApiAuth.isAuthenticated()) return;
    // This exit leaves `leaving` false, so a target that changes later can still be followed.
    if (f7router.currentRoute?.url === target) return;
    leaving.current = true;
    hidePreloader();
    f7router.navigate(target, { reloadAll: true, clearPreviousHistory: true });
  }, [form, loggedIn, firebaseToken, isDeviceReady, target, f7router]);

  // Takes the state as an argument because its callers have just built it, and the rendered `form`
  // would not hold the chosen company yet. Refusals and errors end in a toast; they leave the form
  // as it is, and the user can ask again with the resend link.
  const requestCode = async (state: LoginFormState) => {
    if (state.username === null || state.selectedCustomer === null) return;
    try {
      const answer: ServiceAnswer = await RaApiAuth.sendNewCode(state.username, state.selectedCustomer.Code, state.deviceId ?? undefined);
      if (isSuccess(answer)) {
        showToast(`${t('code_sent')} ${state.username}`);
        // Spreads the newest form rather than `state`: a code typed while the request was running
        // would otherwise be lost.
        setForm({ ...latest.current, errormessage: null });
      } else {
        showToast(refusalText(answer, t('max_device_number_message')));
      }
    } catch (error) {
      showToast(errorText(error));
    }
  };

  // The preloader stops a second tap on the button, but not a second Enter in the e-mail field.
  const checkEmail = async () => {
    // A ref is seen by a second call in the same tick, whereas a state flag would show only after
    // the next render. The finally below clears it on each way out of runEmailCheck, including its
    // early returns.
    if (emailCheckRunning.current) return;
    emailCheckRunning.current = true;
    try {
      await runEmailCheck();
    } finally {
      emailCheckRunning.current = false;
    }
  };

  // Runs in a fixed order: syntax, device id, service check, then the next step. An address with
  // bad syntax ends it silently, before anything is shown or sent.
  const runEmailCheck = async () => {
    const username = latest.current.username;
    if (!isEmailSyntaxValid(username)) return;
    let deviceId: string | null;
    try {
      // Read before the preloader is shown, so the exit on failure has nothing to hide.
      deviceId = await readCheckDeviceId();
    } catch (error) {
      RaLog.error(errorText(error));
      return;
    }
    // The id is kept in the form so that requestCode later sends the same one as this check.
    setForm({ ...latest.current, deviceId });
    showPreloader();
    let answer: ServiceAnswer;
    try {
      answer = await RaApiAuth.checkEmail(username, deviceId ?? undefined);
    } catch (error) {
      hidePreloader();
      emailCheckFailed(errorText(error), errorText(error));
      return;
    }
    hidePreloader();
    if (!isSuccess(answer)) {
      // The screen shows the text chosen by refusalText, while the log receives the service's own
      // message, or an empty string when it gave none.
      emailCheckFailed(refusalText(answer, t('max_device_number_message')), String(answer.result?.message ?? ''));
      return;
    }
    // afterEmailCheck gives both the next form and whether a code should be requested straight
    // away. The form is set first, so the screen moves on without waiting for the code to be sent.
    const next = afterEmailCheck(latest.current, answer.data, t('unknown_email'));
    setForm(next.state);
    if (next.requestCode) await requestCode(next.state);
  };

  // Shared end of a thrown and a refused check. Both callers have hidden the preloader already,
  // and only the error line of the form changes.
  const emailCheckFailed = (shown: string, detail: string) => {
    console.log('raggiunto numero massimo di device', detail);
    RaLog.error(detail);
    setForm({ ...latest.current, errormessage: shown });
  };

  // Unlike emailCheckFailed this hides the preloader itself, as its callers come here with it
  // still showing. The text appears both as a toast and as the line under the button.
  const signInFailed = (text: string, detail: string) => {
    hidePreloader();
    RaLog.error(detail);
    showToast(text);
    setForm({ ...latest.current, errormessage: text });
  };

  const signIn = async () => {
    // One snapshot serves the whole attempt, so edits made while the device is being read do not
    // change what is sent. The guard tests for null, so an empty code string passes it and goes to
    // the service.
    const state = latest.current;
    if (state.confirmcode === null || state.username === null || state.selectedCustomer === null) return;
    showPreloader();
    let device: { deviceId: string; description: string };
    try {
      device = await readSignInDevice();
    } catch (error) {
      signInFailed(t('device_id_unavailable'), errorText(error));
      return;
    }
    let answer: ServiceAnswer;
    try {
      answer = await RaApiAuth.doLogin(state.username, state.confirmcode, device.deviceId, state.selectedCustomer, device.description);
    } catch (error) {
      signInFailed(errorText(error), errorText(error));
      return;
    }
    if (!isSuccess(answer)) {
      hidePreloader();
      // A refused code clears the old error line and is reported by toast alone. Address, company
      // and code are kept, so the user can correct the code and try again.
      setForm({ ...latest.current, errormessage: null });
      showToast(refusalText(answer, t('invalid_code_message')));
      return;
    }
    // The service accepted the code but the session could not be set up (no profile or key).
    if (!RaApiAuth.isAuthenticated()) {
      hidePreloader();
      RaLog.error('sign-in accepted but no session was stored');
      showToast(t('signin_incomplete'));
      // errormessage must come after the spread, or the value from afterSignIn would replace it.
      setForm({ ...afterSignIn(latest.current), errormessage: t('signin_incomplete') });
      return;
    }
    hidePreloader();
    setForm(afterSignIn(latest.current));
  };

  // In the company phase the button does nothing: choosing a row is what moves the form on.
  const pressButton = () => {
    if (phase === 'email') void checkEmail();
    else if (phase === 'code') void signIn();
  };

  // The same object goes to the form and to requestCode, so the request carries this company
  // without waiting for a render.
  const chooseCompany = (company: LoginCompany) => {
    const next = { ...latest.current, selectedCustomer: company };
    setForm(next);
    void requestCode(next);
  };

  return (
    <Page name="login" noSwipeback>
      <NavbarHeader title={t('title')} logo={IMAGES.logo} showNavRight={SHOW_ICON_ON_NAV_BAR} showArrowAsNavRight={false} />
      <BlockTitle>{t('signin')}</BlockTitle>
      {phase === 'email' && (
        <form
          className="login-email-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form natively and reload the page.
            event.preventDefault();
            void checkEmail();
          }}
        >
          <List>
            <ListInput
              type="email"
              label={t('input_label_email')}
              floatingLabel
              inputmode="email"
              placeholder={t('sample_email')}
              value={form.username ?? ''}
              clearButton
              onInput={(event: { target: HTMLInputElement }) => setForm({ ...latest.current, username: event.target.value === '' ? null : event.target.value })}
              onInputClear={() => setForm({ ...latest.current, username: null })}
            />
          </List>
        </form>
      )}
      {phase === 'company' && (
        <List className="login-companies">
          {form.customers.map((company) => (
            <ListItem key={company.Code} link="#" noChevron title={company.Name ?? company.Code} onClick={() => chooseCompany(company)}>
              <Icon slot="media" f7="list_bullet" />
            </ListItem>
          ))}
        </List>
      )}
      {phase === 'code' && (
        <>
          <List>
            <ListInput
              type="tel"
              label={t('input_label_code')}
              floatingLabel
              placeholder="******"
              value={form.confirmcode ?? ''}
              onInput={(event: { target: HTMLInputElement }) => setForm({ ...latest.current, confirmcode: event.target.value })}
            />
          </List>
          <div className="login-resend">
            <Link onClick={() => void requestCode(latest.current)}>
              <Icon f7="arrow_clockwise" />
              <span>{t('resend_code_label')}</span>
            </Link>
          </div>
        </>
      )}
      {phase !== 'email' && (
        <div className="login-change-email">
          <Link onClick={() => setForm(changeEmail(latest.current))}>{t('change_email_label')}</Link>
        </div>
      )}
      <Block>
        <Button fill large onClick={pressButton}>
          {phase === 'code' ? t('login') : t('next')}
        </Button>
        {form.errormessage !== null && <p className="login-error">{form.errormessage}</p>}
        <p className="login-help">
          <Lines text={t(phase === 'email' ? 'description_signin' : phase === 'company' ? 'description_selectcompany' : 'description_code')} />
        </p>
      </Block>
    </Page>
  );
}
