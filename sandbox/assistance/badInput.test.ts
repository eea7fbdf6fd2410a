/*
 * Sends malformed or unknown requests and checks that each is refused with the exact code and
 * message. One service and one signed-in user, both made in beforeAll, serve the whole file, so a
 * new case must not end that session or rely on a fresh state. Most cases are table rows; the page
 * size and body size cases stand apart because they need a real room first.
 */
import { DEMO_USERS } from '../state/demoAccounts.ts';
import { request, signIn, startTestService, type FormValues, type SignedIn, type TestService } from '../../testing/sandbox/assistanceService.ts';

let service: TestService;
let anna: SignedIn;

// The body limit is 64 KiB, or 65,536 bytes. The small forms stay far below it, while the last
// test sends 80 KiB to go over it.
beforeAll(async () => {
  service = await startTestService({ bodyLimit: 64 * 1024 });
  anna = await signIn(service, DEMO_USERS.oneCompany.email);
});
afterAll(async () => service.close());

/**
 * The tables below are built while the tests are being collected, before beforeAll runs. They can
 * use this constant but not anna, who is still undefined then.
 */
const email = DEMO_USERS.oneCompany.email;

describe('malformed sign-in requests', () => {
  // Each row gives the operation, its form, the code and the message. The token rows carry a wrong
  // password and still expect 400: a malformed form is refused before the code is judged.
  it.each<[string, FormValues, number, string]>([
    ['checkEmail', { appCode: 'brenmoor' }, 400, 'missing form field "email"'],
    ['checkEmail', { email: 'anna at brenmoor', appCode: 'brenmoor' }, 400, '"anna at brenmoor" is not an e-mail address'],
    ['checkEmail', { email, appCode: 'elsewhere' }, 404, 'unknown application "elsewhere"'],
    ['confirmCode', { email, customCode: 'CORVANE' }, 404, 'unknown e-mail address for this company'],
    ['token', { email, customCode: 'BRENMOOR', password: '1', deviceId: 'd', appOs: 'symbian' }, 400, 'form field "appOs" must be one of ios, android, web'],
    ['token', { email, customCode: 'BRENMOOR', password: '1', appOs: 'web' }, 400, 'missing form field "deviceId"'],
    ['refreshToken', { refreshToken: 'x' }, 400, 'missing form field "deviceId"'],
    ['refreshToken', { refreshToken: 'x', deviceId: 'd' }, 401, 'refresh token not valid'],
    ['register', { email, invitationCode: '123456', deviceId: 'd', appOS: 'web' }, 403, 'Invalid invitation code'],
  ])('%s with %j answers %i', async (operation, form, code, message) => {
    expect((await request(service, 'POST', `/services/auth?${operation}`, { form })).result).toEqual({ success: false, code, message });
  });
});

describe('malformed or unknown requests of a signed-in user', () => {
  // The form is undefined where the request has no body. An empty targetContacts has its own
  // message, apart from that of a missing field.
  it.each<['GET' | 'POST' | 'PUT' | 'DELETE', string, FormValues | undefined, number, string]>([
    ['PUT', '/services/contacts', { availability: 'two' }, 400, 'form field "availability" must be a whole number'],
    ['POST', '/services/addressbook', {}, 400, 'missing form field "contactUniqueId"'],
    ['GET', '/services/rooms/none/messages', undefined, 404, 'room none not found'],
    ['GET', '/services/calls/none/participants', undefined, 404, 'call none not found'],
    ['DELETE', '/services/docs/none', undefined, 404, 'document not found'],
    ['GET', '/storage/docs/none.pdf', undefined, 404, 'document not found'],
    ['POST', '/services/calls', { subject: 's', targetContacts: '', cryptoschema: 0 }, 400, 'form field "targetContacts" is empty'],
    ['GET', '/services/docs?dateFrom=yesterday', undefined, 400, 'query parameter "dateFrom" is not a date'],
    ['GET', '/services/docs?sentReceived=both', undefined, 400, 'query parameter "sentReceived" must be one of sent, received'],
  ])('%s %s answers %i', async (method, url, form, code, message) => {
    // The token is read inside the test body, when beforeAll has already signed anna in.
    expect((await request(service, method, url, { token: anna.token.Token, form })).result).toEqual({ success: false, code, message });
  });

  it('refuses a page size out of range', async () => {
    // An existing room is needed: an unknown one would answer 404 and hide the check of the limit.
    const [room] = (await request<{ UniqueId: string }[]>(service, 'GET', '/services/rooms', { token: anna.token.Token })).data;
    const answer = await request(service, 'GET', `/services/rooms/${room.UniqueId}/messages?limit=0`, { token: anna.token.Token });
    expect(answer.result).toEqual({ success: false, code: 400, message: 'query parameter "limit" must be from 1 to 100' });
  });

  it('refuses a form field over the size limit with 413, also at the HTTP level', async () => {
    const form = new FormData();
    form.append('message', 'x'.repeat(80 * 1024));
    form.append('cryptoschema', '0');
    // This Request is never sent. It only encodes the form as multipart, and its content-type
    // header must go along because it holds the boundary that separates the fields.
    const encoded = new Request('http://form.test', { method: 'POST', body: form });
    const [room] = (await request<{ UniqueId: string }[]>(service, 'GET', '/services/rooms', { token: anna.token.Token })).data;
    const answer = await service.app.inject({
      method: 'POST',
      url: `/services/rooms/${room.UniqueId}/messages`,
      headers: { authorization: `Bearer ${anna.token.Token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    // Calling the app directly gives access to the HTTP status, which has to agree with the code
    // inside the body.
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toMatchObject({ result: { success: false, code: 413 } });
  });
});
