// Logging a demo user in: the e-mail address gets a one-time code for the user's first company, and the
// code logs the user in on this device; then the user goes online.
import { RaApiAuth, type RaCompanyRecord } from '../../sdk/index.ts';
import { elementById, onClick, say } from './page.ts';
import { goOnline } from './presence.ts';

const DEVICE_ID_KEY = 'callsExample.deviceId';

const typedEmail = (): string => elementById<HTMLInputElement>('email').value.trim();

export function mountLogin(redraw: () => void): void {
  const deviceId = elementById<HTMLInputElement>('device-id');
  // The id stored by an earlier login is reused, so this browser keeps its device id; otherwise a
  // random one is made. It is stored only after a successful login, so a reload before that makes
  // a different one.
  deviceId.value = localStorage.getItem(DEVICE_ID_KEY) ?? `web-${crypto.randomUUID()}`;
  // Shared by the two handlers: asking for a code sets it, logging in sends it along with that
  // code. A failed lookup leaves the previous value in place.
  let company: RaCompanyRecord | undefined;

  onClick('ask-code', async () => {
    const email = typedEmail();
    company = await firstCompanyOf(email, deviceId.value);
    await sendCode(email, company, deviceId.value);
  }, redraw);

  onClick('log-in', async () => {
    if (!company) throw new Error('Ask for a code first.');
    const code = elementById<HTMLInputElement>('code').value.trim();
    const answer = await RaApiAuth.doLogin(typedEmail(), code, deviceId.value, company, 'calls example');
    if (!answer.result.success) throw new Error(answer.result.message || 'The login was refused.');
    localStorage.setItem(DEVICE_ID_KEY, deviceId.value);
    await goOnline(redraw);
    say('');
  }, redraw);
}

async function firstCompanyOf(email: string, deviceId: string): Promise<RaCompanyRecord> {
  if (!email) throw new Error('Type your e-mail address first.');
  const companies = await RaApiAuth.checkEmail(email, deviceId);
  // An empty company list counts as a failure even when the answer reports success, so the caller
  // gets a record or an exception.
  if (!companies.result.success || !companies.data?.[0]) throw new Error(companies.result.message || 'Unknown e-mail address.');
  return companies.data[0];
}

async function sendCode(email: string, company: RaCompanyRecord, deviceId: string): Promise<void> {
  const sent = await RaApiAuth.sendNewCode(email, company.Code, deviceId);
  if (!sent.result.success) throw new Error(sent.result.message || 'The code could not be sent.');
  // Reached only when the sending succeeded; a refusal throws above and leaves both controls as
  // they were.
  elementById<HTMLInputElement>('code').disabled = false;
  elementById<HTMLButtonElement>('log-in').disabled = false;
  say(`A code was sent to ${email} for ${company.Name ?? company.Code}.`);
}
