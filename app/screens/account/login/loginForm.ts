// The login form's state and its transitions, kept apart from the page so they can be tested alone.
import type { RaCompanyRecord } from '../../../../sdk/index.ts';

/** A company the e-mail belongs to, as the e-mail check delivers it. */
export type LoginCompany = RaCompanyRecord;

export interface LoginFormState {
  username: string | null;
  usernamevalid: boolean;
  customers: LoginCompany[];
  selectedCustomer: LoginCompany | null;
  confirmcode: string | null;
  errormessage: string | null;
  deviceId: string | null;
}

export const initialLoginForm: LoginFormState = {
  username: '',
  usernamevalid: false,
  customers: [],
  selectedCustomer: null,
  confirmcode: '',
  errormessage: null,
  deviceId: null,
};

export type LoginPhase = 'email' | 'company' | 'code';

export function loginPhase(state: LoginFormState): LoginPhase {
  if (!state.usernamevalid) return 'email';
  return state.selectedCustomer === null ? 'company' : 'code';
}

// The address syntax a browser's e-mail field accepts.
const EMAIL_SYNTAX = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isEmailSyntaxValid(text: string | null): text is string {
  return text !== null && text !== '' && EMAIL_SYNTAX.test(text);
}

/** An answer of the assistance service, read defensively. */
export interface ServiceAnswer {
  result?: { success?: unknown; message?: unknown; code?: unknown } | null;
  data?: unknown;
}

export const isSuccess = (answer: ServiceAnswer): boolean => answer.result?.success === true;

/** The text shown for a refusal: the service's message, or `forbiddenText` for code 403. */
export function refusalText(answer: ServiceAnswer, forbiddenText: string): string {
  if (answer.result?.code === 403) return forbiddenText;
  const message = answer.result?.message;
  return typeof message === 'string' && message !== '' ? message : 'request refused';
}

function isCompany(value: unknown): value is LoginCompany {
  return typeof value === 'object' && value !== null && typeof (value as LoginCompany).Code === 'string';
}

/** The form after a successful e-mail check; `requestCode` tells whether to ask for a code at once. */
export function afterEmailCheck(state: LoginFormState, data: unknown, unknownEmailText: string): { state: LoginFormState; requestCode: boolean } {
  const companies = Array.isArray(data) ? data.filter(isCompany) : [];
  if (companies.length === 0) {
    return { state: { ...state, usernamevalid: false, customers: [], selectedCustomer: null, errormessage: unknownEmailText }, requestCode: false };
  }
  const only = companies.length === 1 ? companies[0] : null;
  return { state: { ...state, usernamevalid: true, customers: companies, selectedCustomer: only ?? null, errormessage: null }, requestCode: only !== null };
}

/** Back to the e-mail phase; the companies and the device id wait for the next check. */
export function changeEmail(state: LoginFormState): LoginFormState {
  return { ...state, username: null, confirmcode: null, selectedCustomer: null, errormessage: null, usernamevalid: false };
}

/** The form after a sign-in: every field of the e-mail phase cleared. */
export function afterSignIn(state: LoginFormState): LoginFormState {
  return changeEmail(state);
}
