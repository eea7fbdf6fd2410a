import { DEMO_USERS } from '../state/demoAccounts.ts';
import { request, signIn, startTestService, type SignedIn, type TestService } from '../../testing/sandbox/assistanceService.ts';

interface Contact {
  UniqueId: string;
  Name: string;
}

let service: TestService;
let anna: SignedIn;
let marco: SignedIn;

// Set up once, not per test: a new test has to leave the seeded contacts and cameras as the others
// expect them, or restore them.
beforeAll(async () => {
  service = await startTestService();
  anna = await signIn(service, DEMO_USERS.oneCompany.email);
  marco = await signIn(service, DEMO_USERS.twoCompanies.email);
});
afterAll(async () => service.close());

/**
 * The type parameter is only a promise to the compiler; nothing checks the answer against it at
 * run time.
 */
const get = <T>(user: SignedIn, url: string) => request<T>(service, 'GET', url, { token: user.token.Token });

describe('presence, companies and roles', () => {
  it('sets availability, answers the ping and the companies', async () => {
    const online = await request<{ Availability: number }>(service, 'PUT', '/services/contacts', { token: anna.token.Token, form: { availability: 2 } });
    expect(online.data.Availability).toBe(2);
    // Reads the value back through another operation, which shows that the change was stored and
    // not just echoed.
    expect((await get<{ Availability: number }>(anna, '/services/contacts?ping')).data).toEqual({ Availability: 2 });
    // The value 3 is a whole number, so it passes the number check and is refused by the range
    // rule, with a different message.
    const refused = await request(service, 'PUT', '/services/contacts', { token: anna.token.Token, form: { availability: 3 } });
    expect(refused.result).toEqual({ success: false, code: 400, message: 'availability must be 1 (offline) or 2 (online)' });
    expect((await get<{ Code: string }[]>(marco, '/services/companies')).data.map((company) => company.Code)).toEqual(['BRENMOOR', 'CORVANE']);
    expect((await get(anna, '/services/app-company')).data).toMatchObject({ Id: 1, Code: 'BRENMOOR', AppCode: 'brenmoor' });
  });

  it('lists roles, by code when asked, and refuses an unknown code', async () => {
    // The order is part of what is checked, and it is not alphabetical.
    expect((await get<{ Code: string }[]>(anna, '/services/roles')).data.map((role) => role.Code)).toEqual(['OPERATOR', 'ASSISTED', 'ADMIN']);
    expect((await get<{ Code: string }[]>(anna, '/services/roles?code=ADMIN')).data).toMatchObject([{ Code: 'ADMIN', AllowedToCall: true }]);
    // An unknown role code is an error, not an empty list.
    expect((await get(anna, '/services/roles?code=BOSS')).result).toMatchObject({ success: false, code: 400 });
  });

  it('answers an unknown operation of a known path clearly', async () => {
    // One letter too many in the operation name. The answer has to name the operations known for
    // this method and path, so adding one there means changing this text.
    expect((await get(anna, '/services/contacts?profiles')).result).toEqual({
      success: false,
      code: 404,
      message: 'unknown operation on GET /services/contacts (known: ?profile, ?ping)',
    });
  });

  it('tells whether an address has an account', async () => {
    expect((await request(service, 'POST', '/services/contacts?checkemail', { token: anna.token.Token, form: { email: DEMO_USERS.deviceLimit.email } })).data).toBe(true);
    // An unknown address is answered with false as data, not with a "not found" error.
    expect((await request(service, 'POST', '/services/contacts?checkemail', { token: anna.token.Token, form: { email: 'x@y.test' } })).data).toBe(false);
  });
});

describe('address book and invitations', () => {
  it('lists contacts by name, removes and adds them back', async () => {
    const book = (await get<Contact[]>(anna, '/services/addressbook')).data;
    // Sorted by name, which is why the second entry can be taken as Piena below.
    expect(book.map((contact) => contact.Name)).toEqual(['Marco Bianchi', 'Piena Slot']);
    const piena = book[1];
    expect((await request(service, 'DELETE', `/services/addressbook/${piena.UniqueId}`, { token: anna.token.Token })).result.success).toBe(true);
    // Repeating the deletion shows that the entry is really gone: the second attempt finds nothing
    // and answers 404.
    expect((await request(service, 'DELETE', `/services/addressbook/${piena.UniqueId}`, { token: anna.token.Token })).result.code).toBe(404);
    // Also puts the address book back as it was for whatever runs later on the shared service.
    expect((await request<Contact>(service, 'POST', '/services/addressbook', { token: anna.token.Token, form: { contactUniqueId: piena.UniqueId } })).data.Name).toBe('Piena Slot');
    expect((await request(service, 'POST', '/services/addressbook', { token: anna.token.Token, form: { contactUniqueId: 'nobody' } })).result.code).toBe(404);
    // The user exists, so this is not a 404: adding oneself is refused as a bad request.
    expect((await request(service, 'POST', '/services/addressbook', { token: anna.token.Token, form: { contactUniqueId: anna.uniqueId } })).result.code).toBe(400);
  });

  it('resends and deletes the sender’s own invitations only', async () => {
    const invitations = (await get<{ UniqueId: string; Email: string; Status: string }[]>(marco, '/services/addressbook-invitations')).data;
    expect(invitations).toMatchObject([{ Email: 'nuovo.tecnico@brenmoor.test', Status: 'PENDING' }]);
    const id = invitations[0].UniqueId;
    // Anna is refused while the invitation still exists, so the 403 is about ownership. It has to
    // come before the deletion at the end.
    expect((await request(service, 'PUT', `/services/addressbook-invitations/${id}`, { token: anna.token.Token })).result.code).toBe(403);
    expect((await request(service, 'PUT', `/services/addressbook-invitations/${id}`, { token: marco.token.Token })).result.success).toBe(true);
    // Resending must produce a mail to the invited address, not merely report success.
    expect(service.mails()[0]).toMatchObject({ to: 'nuovo.tecnico@brenmoor.test', subject: 'Invitation to Brenmoor AR' });
    expect((await request(service, 'DELETE', `/services/addressbook-invitations/${id}`, { token: marco.token.Token })).result.success).toBe(true);
    expect((await get<unknown[]>(marco, '/services/addressbook-invitations')).data).toEqual([]);
  });
});

describe('push tokens and IP cameras', () => {
  it('keeps and removes a push token per device and type', async () => {
    // No type is given here, and such a token is stored as "fcm". Sending the same token and
    // device again with type "voip" adds a second row instead of replacing the first.
    const form = { token: 'fcm-token-1', deviceId: '1234567890' };
    expect((await request(service, 'POST', '/services/notifications', { token: anna.token.Token, form })).result.success).toBe(true);
    expect((await request(service, 'POST', '/services/notifications', { token: anna.token.Token, form: { ...form, type: 'voip' } })).result.success).toBe(true);
    // A function, so that each use queries the table again. It reads the tokens of all users and
    // therefore expects no other test in this file to store any.
    const stored = () => service.ctx.db.prepare('SELECT type FROM ra_push_tokens ORDER BY type').pluck().all();
    expect(stored()).toEqual(['fcm', 'voip']);
    await request(service, 'DELETE', '/services/notifications', { token: anna.token.Token, form: { token: '', deviceId: '1234567890', type: 'voip' } });
    // Both rows share a device, so the type must have decided which one was removed.
    expect(stored()).toEqual(['fcm']);
    expect((await request(service, 'POST', '/services/notifications', { token: anna.token.Token, form: { ...form, type: 'sms' } })).result.code).toBe(400);
  });

  it('lists the user’s cameras, whose configuration request reaches the stand-in camera', async () => {
    const cams = (await get<{ Code: string; ConfigRequest: { Url: string; Method: string; Body: string; Headers: string } | null }[]>(marco, '/services/ipcams')).data;
    expect(cams.map((cam) => cam.Code)).toEqual(['CAM-LAB-01', 'CAM-YARD-02']);
    // A camera may have no configuration request; clients have to expect null here.
    expect(cams[1].ConfigRequest).toBeNull();
    const config = cams[0].ConfigRequest;
    // Narrows the type for the lines below and fails with a clear message should the seeded camera
    // change.
    if (!config) throw new Error('camera without configuration request');
    // The body arrives as a template: the Wi-Fi name and password are filled in on the client's
    // side. Each placeholder is replaced once, at its first occurrence.
    const body = config.Body.replace('<WIFINAME>', 'Lab').replace('<WIFIPW>', 'secret-pw');
    // Injection bypasses the network, so just the path of the camera's URL is used. The headers
    // come as JSON text and must be parsed first.
    const answer = await service.app.inject({ method: config.Method as 'POST', url: new URL(config.Url).pathname, headers: JSON.parse(config.Headers) as Record<string, string>, payload: body });
    expect(answer.json()).toEqual({ status: 'ok', ssid: 'Lab' });
    // The password passed through the service in the request body, and it must not show up in any
    // log line.
    expect(service.logLines.join('\n')).not.toContain('secret-pw');
    // Cameras are listed per user; someone without any gets an empty list.
    expect((await get<unknown[]>(anna, '/services/ipcams')).data).toEqual([]);
  });
});
