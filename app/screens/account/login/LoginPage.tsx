// The login screen: e-mail, company and one-time code, then back to the page that sent the user here.
import { BlockTitle, Button, Block, Icon, Link, List, ListInput, ListItem, Page } from 'framework7-react';
import { Fragment, useEffect, useRef } from 'react';
import { RaApiAuth } from '../../../../sdk/index.ts';
import { ANALYTICS_SCREENS, AppAnalytics, AppUtils, IMAGES, NavbarHeader, SHOW_ICON_ON_NAV_BAR, useAppSelector } from '../../../shell/index.ts';
import { changeEmail, loginPhase, type LoginCompany } from './loginForm.ts';
import { loginStrings as t } from './loginStrings.ts';
import { useLoginFlows } from './useLoginFlows.ts';
import '../accountKit.ts';
import './login.css';

export interface LoginPageProps {
  /** Where to go once a session exists; the start page when none is given. */
  redirectPage?: string;
  /**
   * Without a router the form still works, but the redirect effect returns early and the user
   * stays on this screen.
   */
  f7router?: { navigate(url: string, options?: { reloadAll?: boolean; clearPreviousHistory?: boolean }): unknown; currentRoute?: { url: string } | null };
}

/**
 * HTML shows a newline as a plain space, so the text is split at each one and a break goes before
 * every part but the first: "a\nb" renders as a, break, b. The index can serve as key because the
 * parts hold no state.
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
  // Handlers build the next form from `latest.current`, because `form` is fixed at render time and
  // a flow may have replaced the state since; spreading the older copy would undo fields such as
  // `deviceId`.
  const { form, latest, setForm, requestCode, checkEmail, signIn } = useLoginFlows();
  // A ref takes its new value at once and causes no render. It is not set back, so one mounted
  // page navigates at most once even if several dependencies of the effect change in a row.
  const leaving = useRef(false);
  const loggedIn = useAppSelector((state) => state.remoteAssistance.loggedIn);
  const firebaseToken = useAppSelector((state) => state.remoteAssistance.firebaseToken);
  const isDeviceReady = useAppSelector((state) => state.remoteAssistance.isDeviceReady);
  const menu = useAppSelector((state) => state.app.menu);
  const target = redirectPage ?? AppUtils.getStartPageUrl(menu);
  const phase = loginPhase(form);

  useEffect(() => {
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.LOGIN);
  }, []);

  // Once a session exists, go where the user was sent from, with a fresh history.
  useEffect(() => {
    // `isAuthenticated()` is not React state, so a change in it reruns nothing by itself. The
    // dependencies do that: a completed sign-in sets a new form object, which brings the effect
    // back to this check.
    if (leaving.current || !f7router || !RaApiAuth.isAuthenticated()) return;
    // Already at the target, so there is nothing to load; `leaving` stays false and a later,
    // different target can still be followed.
    if (f7router.currentRoute?.url === target) return;
    leaving.current = true;
    f7router.navigate(target, { reloadAll: true, clearPreviousHistory: true });
  }, [form, loggedIn, firebaseToken, isDeviceReady, target, f7router]);

  // In the company phase the button does nothing: that step is taken by tapping a row of the list.
  const pressButton = () => {
    if (phase === 'email') void checkEmail();
    else if (phase === 'code') void signIn();
  };

  const chooseCompany = (company: LoginCompany) => {
    // The new form is passed on as an argument because `form` keeps its old value until the next
    // render. Setting the company moves the page to the code phase before the service has
    // answered, so after a failed request the user is already beside the resend link.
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
            // Without this, Enter in the field would make the browser submit the form and reload
            // the page, losing the typed state.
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
