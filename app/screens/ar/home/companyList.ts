// The companies the user may switch to, read from the assistance service's answer, and the company the
// user signed in to, read from storage.
import { RaApiContacts, RaLog, RaStorage, type RaCompanyRecord } from '../../../../sdk/index.ts';
import { errorText } from '../../../shell/index.ts';

export type CompanyListAnswer = { ok: true; customers: RaCompanyRecord[] } | { ok: false; text: string; sessionRefused: boolean };

const REFUSED = 'the assistance service refused the company list';
const SESSION_REFUSED = 401;

function isCompany(value: unknown): value is RaCompanyRecord {
  return typeof value === 'object' && value !== null && typeof (value as { Code?: unknown }).Code === 'string';
}

export async function loadCompanyList(): Promise<CompanyListAnswer> {
  try {
    const envelope = await RaApiContacts.getCompanies();
    if (envelope?.result?.success === true) return { ok: true, customers: Array.isArray(envelope.data) ? envelope.data.filter(isCompany) : [] };
    const message = envelope?.result?.message;
    return { ok: false, text: typeof message === 'string' && message !== '' ? message : REFUSED, sessionRefused: envelope?.result?.code === SESSION_REFUSED };
  } catch (error) {
    return { ok: false, text: errorText(error), sessionRefused: false };
  }
}

/** The stored login company; a damaged one (not JSON, not a company record) counts as none, with an error line. */
export function storedLoginCompany(): RaCompanyRecord | undefined {
  let stored: unknown;
  try {
    stored = RaStorage.getLoginCompany();
  } catch (failure) {
    RaLog.error('stored company unreadable', failure);
    return undefined;
  }
  if (stored === undefined || isCompany(stored)) return stored;
  RaLog.error('stored company is not a company record', stored);
  return undefined;
}
