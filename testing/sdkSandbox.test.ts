// The assistance SDK end to end, through its public entry, against the sandbox over real HTTP: login with
// a mailed code, resume after a restart by a refresh, rooms and an encrypted message, logout.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { openEnvelope } from './sandbox/assistanceService.ts';
import { seededPrivateKeyPem } from './sandbox/seededKeys.ts';
import type { RaContact, RaDecryptedRoom, RaState } from '../sdk/index.ts';
import { mailedCode, useRunningSandbox } from './sandbox/runningSandbox.ts';

// The application code the sandbox seeds.
const APP_CODE = 'brenmoor';

type Sdk = typeof import('../sdk/index.ts');

const anna = DEMO_USERS.oneCompany;
const marco = DEMO_USERS.twoCompanies;
const run = useRunningSandbox('sdk-sandbox');

/** A fresh page load: new module state and a new host store; the web view's storage stays. */
async function startApp(): Promise<Sdk> {
  // Without the reset, the second start in the test would get the already loaded SDK back, with
  // its session still in memory, and would prove nothing about resuming.
  vi.resetModules();
  const sdk: Sdk = await import('../sdk/index.ts');
  const store = createStore(
    combineReducers({
      remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => {
        // Redux runs this reducer while the store is being created, so the SDK has to be imported
        // by then. The name equals the key the slice is mounted under and is set before the slice
        // is reduced.
        sdk.RaStateReducer.setReducerName('remoteAssistance');
        return sdk.RaStateReducer.getReducer(slice, action);
      },
    }),
  );
  sdk.RaStore.set(store);
  await sdk.Ra.init({ apiUrl: run.sandbox.url, appCode: APP_CODE, cryptoSchema: sdk.RaCrypto.CRYPTOSCHEMA_JSON_V1, logType: 0, firebaseKey: 'none' });
  return sdk;
}

/**
 * Reads the store at the moment of the call, so a room has to be looked up again to see a later
 * change. Gives undefined while no rooms are loaded or none has the subject.
 */
const roomNamed = (sdk: Sdk, subject: string) =>
  (sdk.RaStore.getState()?.contactRooms as RaDecryptedRoom[] | null)?.find((room) => room.Subject === subject);

// Both starts share one test because the setup file clears the web storage before each test, which
// would remove the session to resume. The limit of 30 seconds at the end replaces the project's
// 15.
it('logs in, resumes after a restart, reads and writes encrypted rooms, and logs out', async () => {
  const first = await startApp();
  const companies = await first.RaApiAuth.checkEmail(anna.email, 'device-e2e');
  expect(companies.data.map((company) => company.Code)).toEqual(['BRENMOOR']);
  expect((await first.RaApiAuth.sendNewCode(anna.email, 'BRENMOOR', 'device-e2e')).result.success).toBe(true);
  // The code can be read only after `sendNewCode` has succeeded, since `mailedCode` throws when
  // the mailbox holds none for the address.
  const profile = await first.RaApiAuth.doLogin(anna.email, await mailedCode(run.sandbox, anna.email), 'device-e2e', companies.data[0], 'jsdom');
  expect(profile.data).toMatchObject({ Email: anna.email });
  expect(first.RaApiAuth.isAuthenticated()).toBe(true);
  expect(first.RaStorage.getProfile()?.Availability).toBe(first.AVAILABILITY.OFFLINE);
  expect(first.RaStore.getState()?.appCompany).toMatchObject({ Id: 1 });
  const pumpRoom = roomNamed(first, 'Pump P-12 inspection');
  expect(pumpRoom?.LastMessageText).toBe('Thanks! The reading looks fine. See you tomorrow.');
  expect(roomNamed(first, 'Brenmoor field team')).toBeDefined();

  const sent = await first.RaApiRoomsMessages.sendMessage(pumpRoom!.UniqueId, 'Pressione 4,2 bar — tutto a posto');
  expect(sent.data.Message).toBe('Pressione 4,2 bar — tutto a posto');
  // The room is looked up afresh: `pumpRoom` was read before the send, and this checks that
  // sending also updated the store.
  expect(roomNamed(first, 'Pump P-12 inspection')?.LastMessageText).toBe('Pressione 4,2 bar — tutto a posto');
  // the other member opens it with an independent implementation
  const marcoEntry = (first.RaStore.getState()?.userAddressBook as RaContact[]).find((contact) => contact.Name.startsWith(marco.firstName));
  // Reads the row straight from the database, past the SDK, to get the message as it is stored:
  // JSON that still has to be opened with the other member's private key.
  const stored = run.sandbox.ctx.db.prepare('SELECT message FROM ra_room_messages WHERE unique_id = ?').pluck().get(sent.data.UniqueId) as string;
  expect(openEnvelope(JSON.parse(stored), marcoEntry!.UniqueId, seededPrivateKeyPem(run.dataDir, marco.email))).toBe('Pressione 4,2 bar — tutto a posto');

  // an error report, encrypted under the application code and its time, opens at the service
  expect((await first.RaLog.sendLog('e2e failure', { step: 'rooms' }))?.result.success).toBe(true);
  // The highest id is the report just sent. Its username is the profile's `UniqueId`, as somebody
  // is logged in now.
  const report = run.sandbox.ctx.db.prepare('SELECT username, error_msg FROM ra_error_reports ORDER BY id DESC LIMIT 1').get();
  expect(report).toEqual({ username: first.RaStorage.getProfile()?.UniqueId, error_msg: 'e2e failure' });

  // No login follows this start, so the session can come only from what the first one left in the
  // web storage.
  const second = await startApp();
  expect(second.RaApiAuth.isAuthenticated()).toBe(true);
  // Despite its name, `sessionId` is used as a timer handle here; clearing it keeps that timer
  // from firing during the remaining steps.
  clearInterval(second.RaApiContacts.sessionId);
  const resumedRoom = roomNamed(second, 'Pump P-12 inspection');
  expect(resumedRoom?.LastMessageText).toBe('Pressione 4,2 bar — tutto a posto');
  const messages = await second.RaApiRoomsMessages.getMessages(resumedRoom!.UniqueId);
  // Messages come newest first: the one sent before the restart is at index 0, the seeded one at
  // index 1. Older ones are not compared.
  expect(messages.data.map((message) => message.Message).slice(0, 2)).toEqual([
    'Pressione 4,2 bar — tutto a posto',
    'Thanks! The reading looks fine. See you tomorrow.',
  ]);

  await second.RaApiAuth.doLogout();
  expect(second.RaApiAuth.isAuthenticated()).toBe(false);
  expect(second.RaStore.getState()?.profile).toBeNull();
  // Counts all keys, so a single entry left behind by the logout fails the test.
  expect(localStorage.length).toBe(0);
}, 30_000);
