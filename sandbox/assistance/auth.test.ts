/*
 * Drives the sign-in, session, company-change and registration requests end to end and reads the
 * answers as a client would. Each test gets its own service from beforeEach and takes one-time
 * codes from that service's mailbox, because a code is stored only as a hash and cannot be read
 * back from the database. A sign-in runs in a fixed order: confirmCode mails a code, token trades
 * it for a bearer token, a refresh token and the encrypted private key, and the bearer token then
 * opens the other requests. Refusals are read from the result in the body, by its code and often
 * its message.
 */
import { createPrivateKey, createPublicKey } from 'node:crypto';
import { DEMO_USERS } from '../state/demoAccounts.ts';
import { decryptAES } from './crypto.ts';
import { cachedPrivateKey, request, signIn, startTestService, type TestService } from '../../testing/sandbox/assistanceService.ts';
import type { TokenRecord } from './sessions.ts';

/**
 * The accounts are picked for the trait a test leans on: anna belongs to one company, marco to
 * two, and piena has no free device slot left but already owns the device "demo-phone-piena".
 */
const anna = DEMO_USERS.oneCompany.email;
const marco = DEMO_USERS.twoCompanies.email;
const piena = DEMO_USERS.deviceLimit.email;

/**
 * Holds just the profile fields of interest here. The type is erased at run time, so a field that
 * is missing from the answer shows up in an expectation and not in the request itself.
 */
interface Profile {
  UniqueId: string;
  PublicKey: string;
  Name: string;
  Email: string;
  Company: { Code: string; Name: string };
  Role: { Code: string; AllowedToCall: boolean };
  Availability: number;
  IpCamsEnabled: { Code: string; ConfigRequest: unknown }[];
}

/**
 * Not a constant, because the expiry test swaps in a service with other options. afterEach closes
 * whatever this variable holds at that moment, so a test that replaces the service has to close
 * the earlier one itself.
 */
let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => service.close());

/**
 * The extra fields are spread last, so a test can add companyCode or deviceId and could also
 * override the defaults.
 */
const checkEmail = (email: string, extra: Record<string, string> = {}) =>
  request<{ Code: string; Name: string; Id: number; Admin: { Name: string; Id: number } | null }[]>(service, 'POST', '/services/auth?checkEmail', {
    form: { email, appCode: 'brenmoor', ...extra },
  });

describe('sign-in', () => {
  it('answers the companies of an address, none for an unknown one', async () => {
    // toEqual compares the whole record, so a field added to the company answer makes this line
    // fail until it is listed here.
    expect((await checkEmail(anna)).data).toEqual([{ Id: 1, Code: 'BRENMOOR', Name: 'Brenmoor', Admin: null, UnavailableAudioUrl: null }]);
    const two = (await checkEmail(marco)).data;
    expect(two.map((company) => company.Code)).toEqual(['BRENMOOR', 'CORVANE']);
    expect(two[1].Admin).toMatchObject({ Name: 'Marco Bianchi' });
    // The company filter ignores case: a lower-case code still finds the company whose code is
    // stored in capitals.
    expect((await checkEmail(marco, { companyCode: 'corvane' })).data.map((company) => company.Code)).toEqual(['CORVANE']);
    // An unknown address is a success with an empty list here, not an error. confirmCode differs:
    // it answers 404 when the address is unknown for the company.
    expect(await checkEmail('nobody@brenmoor.test')).toMatchObject({ result: { success: true }, data: [] });
  });

  it('mails a code, signs in with it and hands over the private key that matches the profile', async () => {
    // This request gives no code back to the test; the code is taken from the mail, as a user
    // would do it.
    const sent = await request(service, 'POST', '/services/auth?confirmCode', { form: { email: anna, customCode: 'BRENMOOR' } });
    expect(sent.result.success).toBe(true);
    const mail = service.mails()[0];
    expect(mail).toMatchObject({ to: anna });
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.text).toContain(mail.code);

    const login = await request<{ Token: TokenRecord; PrivateKey: string }>(service, 'POST', '/services/auth?token', {
      form: { customCode: 'BRENMOOR', email: anna, password: mail.code, deviceId: '1234567890', appOs: 'web', model: 'Chromium' },
    });
    // Fixes the whole result of a success: an empty message and code 200, not only the success
    // flag.
    expect(login.result).toEqual({ success: true, message: '', code: 200 });
    expect(login.data.Token).toMatchObject({ DeviceId: '1234567890' });
    expect(login.data.Token.Token).not.toBe(login.data.Token.RefreshToken);

    const profile = await request<Profile>(service, 'GET', '/services/contacts?profile', { token: login.data.Token.Token });
    expect(profile.data).toMatchObject({ Name: 'Anna Rossi', Email: anna, Company: { Code: 'BRENMOOR' }, Role: { Code: 'ASSISTED', AllowedToCall: true }, Availability: 1 });
    // The private key travels encrypted, and the user's UniqueId is what opens it. The login
    // answer alone is therefore not enough: the profile must be fetched with the new token first.
    const privateKey = decryptAES(login.data.PrivateKey, profile.data.UniqueId);
    expect(privateKey).toBe(cachedPrivateKey(service, anna));
    // Deriving the public half from the decrypted key proves that the two belong together. The
    // comparison is on text, so the export has to use the same SPKI type and PEM format as the
    // profile's key.
    const derivedPublic = createPublicKey(createPrivateKey(privateKey)).export({ type: 'spki', format: 'pem' });
    expect(derivedPublic).toBe(profile.data.PublicKey);
    // only the mailbox's own line may show the code
    expect(service.logLines.filter((line) => !line.startsWith('mail to ')).join('\n')).not.toContain(mail.code);
    // The bearer token gets no exception for mailbox lines, unlike the code above: it may not
    // appear in any log line.
    expect(service.logLines.join('\n')).not.toContain(login.data.Token.Token);
  });

  it('refuses a code used once already, and a wrong code with 403', async () => {
    await request(service, 'POST', '/services/auth?confirmCode', { form: { email: anna, customCode: 'BRENMOOR' } });
    const code = service.mails()[0].code;
    const form = { customCode: 'BRENMOOR', email: anna, deviceId: '1234567890', appOs: 'web', model: 'x' };
    // Guarantees a code that differs from the mailed one: normally 000000, but 111111 if the
    // mailed code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong try comes first on purpose. It raises the failed attempts to 1, below the limit of
    // 5, so the right code must still work on the next line.
    expect((await request(service, 'POST', '/services/auth?token', { form: { ...form, password: wrong } })).result).toMatchObject({ success: false, code: 403 });
    expect((await request(service, 'POST', '/services/auth?token', { form: { ...form, password: code } })).result.success).toBe(true);
    // Using a code marks its row as used, and checkLoginCode looks at unused rows only, so the
    // same digits find nothing the second time.
    expect((await request(service, 'POST', '/services/auth?token', { form: { ...form, password: code } })).result).toMatchObject({ success: false, code: 403 });
  });

  it('gives up a code after five wrong tries', async () => {
    await request(service, 'POST', '/services/auth?confirmCode', { form: { email: anna, customCode: 'BRENMOOR' } });
    const code = service.mails()[0].code;
    const form = { customCode: 'BRENMOOR', email: anna, deviceId: '1234567890', appOs: 'web', model: 'x' };
    const wrong = code === '000000' ? '111111' : '000000';
    // The limit is tested before the code is compared. The fifth wrong try still sees 4 failed
    // attempts and raises them to 5; the sixth request sees 5 and is refused even though its code
    // is right. The tries run one after another so that the count is certain.
    for (let attempt = 0; attempt < 5; attempt += 1) await request(service, 'POST', '/services/auth?token', { form: { ...form, password: wrong } });
    const late = await request(service, 'POST', '/services/auth?token', { form: { ...form, password: code } });
    // The message matters here: a plain wrong code is also a 403, and only the text tells the two
    // refusals apart.
    expect(late.result).toMatchObject({ success: false, code: 403, message: 'Too many wrong codes: request a new code' });
  });

  it('answers 403 to a new device of an account without a free slot, at every step that names the device', async () => {
    // Compared as a whole below, so the message has to match MAX_DEVICES_MESSAGE in accounts.ts to
    // the letter.
    const refused = { success: false, code: 403, message: 'The maximum number of devices for this account has been reached' };
    expect((await checkEmail(piena, { deviceId: 'new-phone' })).result).toEqual(refused);
    // A device that is already registered passes, since checkDeviceSlot returns before it counts
    // the slots.
    expect((await checkEmail(piena, { deviceId: 'demo-phone-piena' })).result.success).toBe(true);
    expect((await request(service, 'POST', '/services/auth?confirmCode', { form: { email: piena, customCode: 'BRENMOOR', deviceId: 'new-phone' } })).result).toEqual(refused);
    // Without a deviceId there is no device to refuse, so the code is mailed. That lets the next
    // request reach the token step with a valid code and be refused for its device alone.
    await request(service, 'POST', '/services/auth?confirmCode', { form: { email: piena, customCode: 'BRENMOOR' } });
    const login = await request(service, 'POST', '/services/auth?token', {
      form: { customCode: 'BRENMOOR', email: piena, password: service.mails()[0].code, deviceId: '1234567890', appOs: 'web', model: 'x' },
    });
    expect(login.result).toEqual(refused);
    // The full account still signs in from its known device, also after the refusals above.
    await expect(signIn(service, piena, 'BRENMOOR', 'demo-phone-piena')).resolves.toMatchObject({ token: { DeviceId: 'demo-phone-piena' } });
  });
});

describe('sessions', () => {
  it('expires bearer tokens with code 401 and renews them once per refresh token, a retry getting the same pair', async () => {
    // The service from beforeEach has the default token lifetime, so it is closed and replaced by
    // one whose tokens last a single second.
    await service.close();
    service = await startTestService({ tokenLifetimeSeconds: 1 });
    const { token } = await signIn(service, anna);
    expect((await request(service, 'GET', '/services/companies', { token: token.Token })).result.success).toBe(true);
    // Waits in real time, 1100 ms against a lifetime of 1000 ms. The request before it has to
    // finish within that second.
    await new Promise((done) => setTimeout(done, 1100));
    expect((await request(service, 'GET', '/services/companies', { token: token.Token })).result).toEqual({ success: false, code: 401, message: 'token expired' });

    const refreshForm = { refreshToken: token.RefreshToken, deviceId: token.DeviceId };
    // The bearer token sent along has already expired, and the renewal still succeeds: the refresh
    // token and its device id decide.
    const renewed = await request<TokenRecord>(service, 'POST', '/services/auth?refreshToken', { token: token.Token, form: refreshForm });
    expect(renewed.result.success).toBe(true);
    expect(renewed.data.RefreshToken).not.toBe(token.RefreshToken);
    // The renewed token lives one second too, so it is used at once.
    expect((await request(service, 'GET', '/services/companies', { token: renewed.data.Token })).result.success).toBe(true);
    // A retry of the same refresh (a second tab) within the reuse interval gets the same pair.
    expect((await request(service, 'POST', '/services/auth?refreshToken', { form: refreshForm })).data).toEqual(renewed.data);
    // A refresh token is bound to its device: the newest one, not yet used, is refused when
    // another device id presents it.
    const otherDevice = await request(service, 'POST', '/services/auth?refreshToken', { form: { refreshToken: renewed.data.RefreshToken, deviceId: 'elsewhere' } });
    expect(otherDevice.result).toMatchObject({ success: false, code: 401 });
  });

  // Both rows expect the same code; the message is left open, because toMatchObject checks only
  // the fields it is given.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses a request with %s with code 401', async (_name, token) => {
    expect((await request(service, 'GET', '/services/contacts?profile', { token })).result).toMatchObject({ success: false, code: 401 });
  });

  it('ends presence and session at logout', async () => {
    const { token } = await signIn(service, anna);
    // Sets a value other than the 1 that a fresh sign-in shows, otherwise the last expectation of
    // this test would prove nothing.
    await request(service, 'PUT', '/services/contacts', { token: token.Token, form: { availability: 2 } });
    expect((await request(service, 'DELETE', '/services/contacts', { token: token.Token })).result.success).toBe(true);
    expect((await request(service, 'GET', '/services/contacts?profile', { token: token.Token })).result.code).toBe(401);
    // The old token no longer opens the profile, so a second sign-in is needed to see that the
    // availability of 2 did not outlast the logout.
    const again = await signIn(service, anna);
    expect((await request<Profile>(service, 'GET', '/services/contacts?profile', { token: again.token.Token })).data.Availability).toBe(1);
  });

  it('switches company with a new session and refuses a company the user is not in', async () => {
    const { token } = await signIn(service, marco);
    const form = { deviceId: token.DeviceId, customerCode: 'CORVANE', appOS: 'web', model: 'x' };
    const changed = await request<{ Token: TokenRecord; PrivateKey: string }>(service, 'POST', '/services/auth?changeCustomer', { token: token.Token, form });
    expect(changed.result.success).toBe(true);
    expect((await request<Profile>(service, 'GET', '/services/contacts?profile', { token: changed.data.Token.Token })).data.Company.Code).toBe('CORVANE');
    // The switch ends the session it was made from: the earlier token is refused although its
    // lifetime has not run out.
    expect((await request(service, 'GET', '/services/companies', { token: token.Token })).result.code).toBe(401);
    const annaSession = await signIn(service, anna);
    // The same form is sent with anna's session. She is not a member of the company it names, so
    // the answer is 403.
    const refused = await request(service, 'POST', '/services/auth?changeCustomer', { token: annaSession.token.Token, form });
    expect(refused.result).toMatchObject({ success: false, code: 403 });
  });

  it('registers an invited address and links inviter and invitee', async () => {
    const { token } = await signIn(service, marco);
    // An invitation names the role by its unique id, which is looked up by code first.
    const roles = await request<{ UniqueId: string; Code: string }[]>(service, 'GET', '/services/roles?code=ASSISTED', { token: token.Token });
    const invited = await request(service, 'POST', '/services/addressbook-invitations', {
      token: token.Token,
      form: { email: 'lucia.verdi@brenmoor.test', name: 'Lucia Verdi', roleUniqueId: roles.data[0].UniqueId },
    });
    expect(invited.result.success).toBe(true);
    const code = service.mails()[0].code;
    const registered = await request<{ LoginResult: { LoginData: { Token: TokenRecord; PrivateKey: string } }; Customer: { Code: string } }>(service, 'POST', '/services/auth?register', {
      form: { email: 'lucia.verdi@brenmoor.test', invitationCode: code, deviceId: 'lucia-phone', appOS: 'android', model: 'Pixel 8' },
    });
    expect(registered.result.success).toBe(true);
    expect(registered.data.Customer.Code).toBe('BRENMOOR');
    // Registration also signs the new user in, so no separate token request follows; its login
    // data sits deeper in the answer than that of a token request.
    const luciaToken = registered.data.LoginResult.LoginData.Token.Token;
    const profile = await request<Profile>(service, 'GET', '/services/contacts?profile', { token: luciaToken });
    expect(profile.data).toMatchObject({ Name: 'Lucia Verdi', Role: { Code: 'ASSISTED' } });
    // There is no earlier key to compare with, so finding the PEM marker in the decrypted text is
    // the proof that the invitee's own UniqueId opens the key.
    expect(decryptAES(registered.data.LoginResult.LoginData.PrivateKey, profile.data.UniqueId)).toContain('PRIVATE KEY');
    const book = await request<{ Name: string }[]>(service, 'GET', '/services/addressbook', { token: luciaToken });
    expect(book.data.map((contact) => contact.Name)).toEqual(['Marco Bianchi']);
    // Repeats the registration with identical fields, so the used invitation code is the only
    // thing that has changed.
    const reused = await request(service, 'POST', '/services/auth?register', {
      form: { email: 'lucia.verdi@brenmoor.test', invitationCode: code, deviceId: 'lucia-phone', appOS: 'android', model: 'Pixel 8' },
    });
    expect(reused.result).toMatchObject({ success: false, code: 403 });
  });
});
