// Hook: the login page's form state and its three flows (e-mail check, code request, sign-in) against the SDK.
import { useRef, useState } from 'react';
import { RaApiAuth, RaLog } from '../../../../sdk/index.ts';
import { errorText, failureText, showToast, withPreloader } from '../../../shell/index.ts';
import { readCheckDeviceId, readSignInDevice } from './loginDevice.ts';
import {
  afterEmailCheck,
  afterSignIn,
  initialLoginForm,
  isEmailSyntaxValid,
  isSuccess,
  refusalText,
  type LoginCompany,
  type LoginFormState,
  type ServiceAnswer,
} from './loginForm.ts';
import { loginStrings as t } from './loginStrings.ts';

export interface LoginFlows {
  form: LoginFormState;
  /** The form as last set, for handlers that run after awaits. */
  latest: { readonly current: LoginFormState };
  setForm(next: LoginFormState): void;
  /** Asks the service to send a code for the chosen company. */
  requestCode(state: LoginFormState): Promise<void>;
  /** Checks the typed address and moves on to the company choice or the code. */
  checkEmail(): Promise<void>;
  /** Signs in with the typed code. */
  signIn(): Promise<void>;
}

/** What a sign-in attempt came to, for the page to show. */
type SignInOutcome =
  | { kind: 'failed'; shown: string; detail: string }
  | { kind: 'refused'; answer: ServiceAnswer }
  | { kind: 'incomplete' }
  | { kind: 'signedIn' };

async function attemptSignIn(username: string, code: string, company: LoginCompany): Promise<SignInOutcome> {
  let device: { deviceId: string; description: string };
  try {
    device = await readSignInDevice();
  } catch (error) {
    return { kind: 'failed', shown: t('device_id_unavailable'), detail: errorText(error) };
  }
  let answer: ServiceAnswer;
  try {
    answer = await RaApiAuth.doLogin(username, code, device.deviceId, company, device.description);
  } catch (error) {
    return { kind: 'failed', shown: failureText(error), detail: errorText(error) };
  }
  if (!isSuccess(answer)) return { kind: 'refused', answer };
  // The service accepted the code but the session could not be set up (no profile or key).
  return RaApiAuth.isAuthenticated() ? { kind: 'signedIn' } : { kind: 'incomplete' };
}

export function useLoginFlows(): LoginFlows {
  const [form, setFormState] = useState<LoginFormState>(initialLoginForm);
  const latest = useRef(form);
  const emailCheckRunning = useRef(false);

  const setForm = (next: LoginFormState) => {
    latest.current = next;
    setFormState(next);
  };

  const requestCode = async (state: LoginFormState) => {
    if (state.username === null || state.selectedCustomer === null) return;
    const { username, selectedCustomer, deviceId } = state;
    try {
      // The request may take seconds on a slow network: the preloader shows it is under way.
      const answer: ServiceAnswer = await withPreloader(() => RaApiAuth.sendNewCode(username, selectedCustomer.Code, deviceId ?? undefined));
      if (isSuccess(answer)) {
        showToast(`${t('code_sent')} ${state.username}`);
        setForm({ ...latest.current, errormessage: null });
      } else {
        showToast(refusalText(answer, t('max_device_number_message')));
      }
    } catch (error) {
      RaLog.error('code request failed', errorText(error));
      showToast(failureText(error));
    }
  };

  const emailCheckFailed = (shown: string, detail: string) => {
    console.log('raggiunto numero massimo di device', detail);
    RaLog.error(detail);
    setForm({ ...latest.current, errormessage: shown });
  };

  const runEmailCheck = async () => {
    const username = latest.current.username;
    if (!isEmailSyntaxValid(username)) return;
    let deviceId: string | null;
    try {
      deviceId = await readCheckDeviceId();
    } catch (error) {
      RaLog.error(errorText(error));
      return;
    }
    setForm({ ...latest.current, deviceId });
    let answer: ServiceAnswer;
    try {
      answer = await withPreloader(() => RaApiAuth.checkEmail(username, deviceId ?? undefined));
    } catch (error) {
      emailCheckFailed(failureText(error), errorText(error));
      return;
    }
    if (!isSuccess(answer)) {
      emailCheckFailed(refusalText(answer, t('max_device_number_message')), String(answer.result?.message ?? ''));
      return;
    }
    const next = afterEmailCheck(latest.current, answer.data, t('unknown_email'));
    setForm(next.state);
    if (next.requestCode) await requestCode(next.state);
  };

  // The preloader stops a second tap on the button, but not a second Enter in the e-mail field.
  const checkEmail = async () => {
    if (emailCheckRunning.current) return;
    emailCheckRunning.current = true;
    try {
      await runEmailCheck();
    } finally {
      emailCheckRunning.current = false;
    }
  };

  const signIn = async () => {
    const { confirmcode, username, selectedCustomer } = latest.current;
    if (confirmcode === null || username === null || selectedCustomer === null) return;
    const outcome = await withPreloader(() => attemptSignIn(username, confirmcode, selectedCustomer));
    switch (outcome.kind) {
      case 'failed':
        RaLog.error(outcome.detail);
        showToast(outcome.shown);
        setForm({ ...latest.current, errormessage: outcome.shown });
        return;
      case 'refused':
        setForm({ ...latest.current, errormessage: null });
        showToast(refusalText(outcome.answer, t('invalid_code_message')));
        return;
      case 'incomplete':
        RaLog.error('sign-in accepted but no session was stored');
        showToast(t('signin_incomplete'));
        setForm({ ...afterSignIn(latest.current), errormessage: t('signin_incomplete') });
        return;
      case 'signedIn':
        setForm(afterSignIn(latest.current));
    }
  };

  return { form, latest, setForm, requestCode, checkEmail, signIn };
}
