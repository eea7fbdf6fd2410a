/*
 * Drives login, registration, token refresh, loading of user data and logout against a local HTTP
 * stub, checking both the requests sent and what remains in localStorage and the store. Each test
 * starts with a new stub, a new store and cleared session flags. Tests of a full login register
 * the whole set of good answers first and then replace single routes to damage one step. The
 * refresh tests depend on timing: a slow stub answer keeps one refresh running while a second
 * starts, and a fake clock reaches the timeout.
 */
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaDevice } from '../../../bridge/index.ts';
import { RaApiAuth } from './RaApiAuth.ts';
import { RaSession } from '../session/RaSession.ts';
import { RaCryptoAES } from '../records/RaCryptoAES.ts';
import { RaLog } from '../log/RaLog.ts';
import { RaStorage } from '../store/RaStorage.ts';
import { RaStore } from '../store/RaStore.ts';

const user = makeTestUser('user-anna', 'Anna Rossi');
const company = { Id: 1, Code: 'BRENMOOR', Name: 'Brenmoor' };
const tokenRecord = { Token: 'token-1', RefreshToken: 'refresh-1', DeviceId: 'device-1' };
/**
 * The private key is encrypted under the user's id, as a key encrypted under another text does not
 * count as a session. The payload itself names no user; the id comes with the profile.
 */
const loginPayload = () => ({ Token: tokenRecord, PrivateKey: RaCryptoAES.encryptAES(user.privateKeyPem, user.UniqueId) });

let stub: HttpStub;

/**
 * Answers for every request of a successful login and logout. A test that needs a failure
 * registers the same route again afterwards, and the later answer takes effect.
 */
function serveSignedInUser(): void {
  stub.route('POST /services/auth?token', envelope(loginPayload()));
  stub.route('GET /services/contacts?profile', envelope(user.profile));
  stub.route('GET /services/app-company', envelope({ Id: 1, Name: 'Brenmoor' }));
  stub.route('GET /services/addressbook', envelope([]));
  stub.route('GET /services/rooms', envelope([]));
  stub.route('PUT /services/contacts', envelope({ ...user.profile, Availability: 1 }));
  stub.route('DELETE /services/contacts', envelope(null));
}

/**
 * Method and address in order of arrival, so comparing the whole list also checks the sequence.
 */
const requestLines = () => stub.requests.map((request) => `${request.method} ${request.url}`);
const login = () => RaApiAuth.doLogin('anna.rossi@brenmoor.test', '123456', 'device-1', company, 'Pixel');

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  // These flags are static and outlive a test. If this one stayed true, the next refreshToken
  // would wait for a refresh that nobody is running.
  RaSession._executingRefreshToken = false;
  RaApiAuth._loadingAllUserData = false;
});
afterEach(async () => {
  // The real clock comes back first, so the stub is not closed under the fake one of the timeout
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await stub.close();
});

describe('login', () => {
  // A missing device id or company code leaves its field out altogether instead of sending it
  // empty.
  it.each([
    ['in a browser without a company code', undefined, undefined, [['email', 'a@b.test'], ['appCode', 'brenmoor']]],
    ['with a device id and a company code', 'device-9', 'CORVANE', [['email', 'a@b.test'], ['deviceId', 'device-9'], ['appCode', 'brenmoor'], ['companyCode', 'CORVANE']]],
  ])('checks the e-mail %s', async (_case, deviceId, customerCode, fields) => {
    configureSdk(stub.url, { customerCode });
    stub.route('POST /services/auth?checkEmail', envelope([company]));
    const answer = await RaApiAuth.checkEmail('a@b.test', deviceId);
    expect(answer.data).toEqual([company]);
    expect(stub.requests[0].form).toEqual(fields);
  });

  it('logs in, loads the profile and the user data, and goes offline when calls are off', async () => {
    serveSignedInUser();
    const answer = await login();
    // After a full login the envelope carries the profile in place of the token payload.
    expect(answer.data).toEqual(user.profile);
    expect(stub.requests[0].form).toEqual([
      ['customCode', 'BRENMOOR'],
      ['email', 'anna.rossi@brenmoor.test'],
      ['password', '123456'],
      ['deviceId', 'device-1'],
      ['appOs', 'web'],
      ['model', 'Pixel'],
    ]);
    // The order matters: the token allows the profile request, and the user data is loaded only
    // once the session stands. The presence change comes last.
    expect(requestLines()).toEqual([
      'POST /services/auth?token',
      'GET /services/contacts?profile',
      'GET /services/app-company',
      'GET /services/addressbook',
      'GET /services/rooms',
      'PUT /services/contacts',
    ]);
    // Shows that the token record is stored before the profile is requested, since the header is
    // built from storage.
    expect(stub.requests[1].authorization).toBe('Bearer token-1');
    expect(stub.requests[5].form).toEqual([['availability', '1']]);
    expect(RaApiAuth.isAuthenticated()).toBe(true);
    // Two companies are kept apart: the one chosen at login goes to storage, the one the service
    // reports for the app goes to the store.
    expect(RaStorage.getLoginCompany()).toEqual(company);
    expect(RaStore.getState()?.appCompany).toEqual({ Id: 1, Name: 'Brenmoor' });
  });

  // Rows one and three share the same Android user agent; only the shell flag differs, turning
  // android into web.
  it.each([
    [true, 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'android'],
    [true, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    [false, 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'web'],
  ])('sends "appOs" by the shell (inside it: %s) and the device', async (inShell, userAgent, appOs) => {
    vi.spyOn(RaDevice, 'isDevice').mockReturnValue(inShell);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // A refusal is enough here, as the form is already sent by then and no further routes are
    // needed.
    stub.route('POST /services/auth?token', envelope(null, false, 'Invalid code', 403));
    await login();
    expect(stub.requests[0].form).toContainEqual(['appOs', appOs]);
  });

  it('leaves the presence alone when calls are on', async () => {
    configureSdk(stub.url, { callsEnabled: true });
    serveSignedInUser();
    await login();
    expect(requestLines()).not.toContain('PUT /services/contacts');
    expect(RaApiAuth.isAuthenticated()).toBe(true);
  });

  it.each([
    ['without a private key', () => stub.route('POST /services/auth?token', envelope({ Token: tokenRecord })), 'privateKey not received'],
    ['whose profile request fails', () => stub.route('GET /services/contacts?profile', () => ({ status: 500, body: {} })), 'saveAuthInfo error'],
  ])('discards a login answer %s and hands back the login envelope', async (_case, damage, logged) => {
    serveSignedInUser();
    // Has to run after the good routes are registered, or they would replace the damaged one.
    damage();
    const error = vi.spyOn(RaLog, 'error');
    const answer = await login();
    // The login envelope still says success although the session was discarded, so callers have to
    // ask isAuthenticated whether somebody is signed in.
    expect(answer.result.success).toBe(true);
    expect(answer.data).toHaveProperty('Token');
    expect(RaApiAuth.isAuthenticated()).toBe(false);
    // Discarding goes through the service as well as local storage: the token already issued is
    // followed by a DELETE.
    expect(requestLines()).toContain('DELETE /services/contacts');
    expect(localStorage.length).toBe(0);
    expect(error.mock.calls.map(([line]) => line)).toContain(logged);
  });

  it('delivers a refused login unchanged and stores nothing', async () => {
    stub.route('POST /services/auth?token', envelope(null, false, 'Invalid code', 403));
    const answer = await login();
    expect(answer.result).toEqual({ success: false, message: 'Invalid code', code: 403 });
    expect(localStorage.length).toBe(0);
  });

  it('registers from an invitation with its own field names and the company of the answer', async () => {
    serveSignedInUser();
    // Registration wraps the login payload two levels deep and brings the company along, which is
    // then stored as the login company.
    stub.route('POST /services/auth?register', envelope({ LoginResult: { LoginData: loginPayload() }, Customer: company }));
    await RaApiAuth.registerFromInvitation('anna.rossi@brenmoor.test', 'INV-1', 'device-1', 'android', 'Pixel');
    // The field is spelled appOS here and in the company change, but appOs in the login; the names
    // are compared exactly.
    expect(stub.requests[0].form.map(([name]) => name)).toEqual(['email', 'invitationCode', 'deviceId', 'appOS', 'model']);
    expect(RaApiAuth.isAuthenticated()).toBe(true);
    expect(RaStorage.getLoginCompany()).toEqual(company);
  });

  it('fails a refused company change with its message', async () => {
    signInLocally(user);
    stub.route('POST /services/auth?changeCustomer', envelope(null, false, 'you do not belong to this company', 403));
    // Unlike a refused login, which resolves with its envelope, a refused company change rejects
    // with the service's message.
    await expect(RaApiAuth.changeLoginCustomer('device-1', company, 'web', 'Pixel')).rejects.toThrow('you do not belong to this company');
    expect(stub.requests[0].form.map(([name]) => name)).toEqual(['deviceId', 'customerCode', 'appOS', 'model']);
  });
});

describe('refreshToken', () => {
  it('yields false without a stored token record, sending nothing', async () => {
    expect(await RaApiAuth.refreshToken()).toBe(false);
    expect(stub.requests).toHaveLength(0);
  });

  it('sends one request for two refreshes started together', async () => {
    signInLocally(user);
    serveSignedInUser();
    const renewed = { Token: 'token-2', RefreshToken: 'refresh-2', DeviceId: 'device-1' };
    stub.route('POST /services/auth?refreshToken', async () => {
      // Holds the answer back for 120 ms, so the second call surely finds the first still running
      // and has to wait for it.
      await new Promise((resolve) => setTimeout(resolve, 120));
      return { body: envelope(renewed) };
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await Promise.all([RaApiAuth.refreshToken(), RaApiAuth.refreshToken()])).toEqual([true, true]);
    expect(requestLines().filter((line) => line.includes('refreshToken'))).toHaveLength(1);
    expect(stub.requests[0].form).toEqual([['refreshToken', 'refresh-user-anna'], ['deviceId', 'device-1']]);
    expect(RaApiAuth.getToken()).toEqual(renewed);
    // The flag must be released at the end, or later refreshes would wait until they time out.
    expect(RaSession._executingRefreshToken).toBe(false);
  });

  it('lets the waiter yield true when the first refresh failed but the record is still stored', async () => {
    signInLocally(user);
    stub.route('POST /services/auth?refreshToken', async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
      return { body: envelope(null, false, 'refresh token expired', 403) };
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(RaLog, 'error');
    // The first call reports its own failure. The waiter only looks at whether a token record is
    // stored, and a refused refresh leaves the old one in place, hence true.
    expect(await Promise.all([RaApiAuth.refreshToken(), RaApiAuth.refreshToken()])).toEqual([false, true]);
    expect(error).toHaveBeenCalledWith('refresh token expired');
  });

  it('fails with "timeout" when the running refresh does not end within 10 seconds', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set by hand with no refresh behind it, so nothing ever clears it and the waiter must run
    // into its limit.
    RaSession._executingRefreshToken = true;
    const waiting = RaApiAuth.refreshToken();
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const outcome = expect(waiting).rejects.toThrow('timeout');
    // One second past the limit of ten, so the last check of the waiter falls inside the advance.
    await vi.advanceTimersByTimeAsync(11_000);
    await outcome;
  });

  it('yields false on a failed request', async () => {
    signInLocally(user);
    // A transport failure is turned into false, not passed on as a rejection.
    stub.route('POST /services/auth?refreshToken', () => ({ status: 502, body: {} }));
    expect(await RaApiAuth.refreshToken()).toBe(false);
  });
});

describe('session data', () => {
  it('loads nothing while not logged in', async () => {
    expect(await RaApiAuth.loadAllUserData()).toEqual({ appCompany: false, rooms: false, addressBook: false });
    expect(stub.requests).toHaveLength(0);
  });

  it('loads the three data sets in order and reports each failure with its prefix', async () => {
    signInLocally(user);
    serveSignedInUser();
    // Replaces the good answer for the middle request. Rooms are still requested and loaded
    // afterwards, so one failure does not stop the rest.
    stub.route('GET /services/addressbook', envelope(null, false, 'address book offline', 500));
    const error = vi.spyOn(RaLog, 'error');
    expect(await RaApiAuth.loadAllUserData()).toEqual({ appCompany: true, rooms: true, addressBook: false });
    expect(requestLines()).toEqual(['GET /services/app-company', 'GET /services/addressbook', 'GET /services/rooms']);
    expect(error).toHaveBeenCalledWith('[loadAllUserData]getAddressBook: address book offline');
  });

  it('needs all four conditions to count as authenticated', () => {
    signInLocally(user);
    expect(RaApiAuth.isAuthenticated()).toBe(true);
    localStorage.setItem('token', '{broken');
    expect(RaApiAuth.isAuthenticated()).toBe(false);
    // Signing in again repairs the token record, so the next check fails on the private key alone.
    signInLocally(user);
    RaStorage.setPrivateKey(RaCryptoAES.encryptAES(user.privateKeyPem, 'someone else'));
    expect(RaApiAuth.isAuthenticated()).toBe(false);
  });

  it('logs out completely even when the service cannot be reached', async () => {
    signInLocally(user);
    // An entry unrelated to the token, there to show that logout empties localStorage completely.
    localStorage.setItem('acceptedTerms', 'true');
    // The service answers 500, yet logout must resolve and clear the local session all the same.
    stub.route('DELETE /services/contacts', () => ({ status: 500, body: {} }));
    await RaApiAuth.doLogout();
    expect(RaApiAuth.isAuthenticated()).toBe(false);
    expect(RaStore.getState()?.profile).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('allows calls only when enabled (%s) and allowed by the role (%s)', (callsEnabled, allowed, expected) => {
    configureSdk(stub.url, { callsEnabled });
    // Copies the user and the profile before changing the role, so the user shared by all tests
    // stays as it was.
    signInLocally({ ...user, profile: { ...user.profile, Role: { Code: 'OPERATOR', AllowedToCall: allowed } } });
    expect(RaApiAuth.allowedToCall()).toBe(expected);
  });
});
