/*
 * Runs the room calls of RaApiRooms against a local HTTP stub, with real encryption between two
 * test users, and checks the returned envelope, the requests sent, the store slice and the
 * persisted cache. Before each test the stub starts first, because its address goes into the SDK
 * configuration, and then Anna signs in so that her key can decrypt. Texts are encrypted for Anna
 * and Marco, passed through the stub as the service's answer and compared with the plain text
 * afterwards. The last table also covers sending a message, since it shares the rule that a
 * successful answer must carry a record.
 */
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaApiRooms } from './RaApiRooms.ts';
import { RaApiRoomsMessages } from './RaApiRoomsMessages.ts';
import type { RaDecryptedRoom, RaRoom } from '../records/RaContactRecords.ts';
import { RaCrypto } from '../store/RaCrypto.ts';
import { RaLog } from '../log/RaLog.ts';
import { RaStateActions } from '../store/RaStateActions.ts';
import { RaStorage } from '../store/RaStorage.ts';
import { RaStore } from '../store/RaStore.ts';

const anna = makeTestUser('user-anna', 'Anna');
const marco = makeTestUser('user-marco', 'Marco');
let stub: HttpStub;

/**
 * RaCrypto.encrypt returns JSON text, while a room record holds the parsed envelope, hence the
 * parse. Anna has to be among the recipients, because she is the user who decrypts in these tests.
 */
const encrypted = (text: string) => JSON.parse(RaCrypto.encrypt(text, [anna, marco]) as string) as unknown;
/**
 * A null last message gets no crypto schema either, so the record stands for a room in which
 * nothing has been written yet.
 */
function encryptedRoom(id: string, subject: string, last: string | null, date: string | null): RaRoom {
  return {
    UniqueId: id,
    Subject: encrypted(subject),
    CryptoSchema: 1,
    LastMessageText: last === null ? null : encrypted(last),
    LastMessageCryptoSchema: last === null ? undefined : 1,
    LastMessageDate: date,
    UnreadMessages: 0,
    Mute: false,
  };
}
/**
 * The decrypted shape, as the slice and the cache hold it. The extra fields are spread last, so
 * they override the defaults.
 */
const plainRoom = (id: string, date: string | null, extra: Partial<RaDecryptedRoom> = {}): RaDecryptedRoom => ({
  UniqueId: id,
  Subject: `subject ${id}`,
  LastMessageText: '',
  LastMessageDate: date,
  ...extra,
});
const sliceRooms = () => RaStore.getState()?.contactRooms as RaDecryptedRoom[] | null;

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  signInLocally(anna);
  // Marco's public key becomes known through the address book only. Any other id, such as
  // user-ghost below, has no key, and the startNewRoom test depends on that.
  RaStore.dispatch(RaStateActions.setUserAdressBook([{ UniqueId: 'user-marco', Name: 'Marco', PublicKey: marco.PublicKey }]));
  // The flag is static and outlives a test. If it stayed true after a load that never finished,
  // the next getContactRooms would be refused with the local 409 answer.
  RaApiRooms._gettingContactRooms = false;
});
afterEach(async () => {
  // Spies are put on shared static classes, so they are restored here to keep call counts and
  // replaced behaviour out of the next test.
  vi.restoreAllMocks();
  await stub.close();
});

describe('GetDecryptedRoom', () => {
  const room = () => encryptedRoom('r1', 'Impianto nord', 'ultimo', '2026-01-02T10:00:00Z');
  // Same id and date as the room above but different texts, so the result shows whether a text
  // came from the cache or from decryption.
  const cached = plainRoom('r1', '2026-01-02T10:00:00Z', { Subject: 'cached subject', LastMessageText: 'cached last' });

  // The last column counts decrypt calls. Without a matching cached room both texts are decrypted,
  // which makes 2. An equal last date reuses both, which makes 0. A different date decrypts the
  // last message again but still takes the subject from the cache, which makes 1.
  it.each([
    ['no cache', undefined, { Subject: 'Impianto nord', LastMessageText: 'ultimo' }, 2],
    ['a cached room with the same last date', [cached], { Subject: 'cached subject', LastMessageText: 'cached last' }, 0],
    ['a cached room with an older last date', [{ ...cached, LastMessageDate: '2026-01-01T00:00:00Z' }], { Subject: 'cached subject', LastMessageText: 'ultimo' }, 1],
    ['a cache of other rooms', [plainRoom('r9', null)], { Subject: 'Impianto nord', LastMessageText: 'ultimo' }, 2],
  ])('with %s', (_case, cache, texts, decryptions) => {
    const encryptedOne = room();
    const decrypt = vi.spyOn(RaCrypto, 'decrypt');
    expect(RaApiRooms.GetDecryptedRoom(encryptedOne, cache)).toMatchObject(texts);
    expect(decrypt).toHaveBeenCalledTimes(decryptions);
  });

  it('shows an unreadable subject as the empty text', () => {
    // With no recipient keys there is none for Anna, so decryption gives no text and the fallback
    // to the empty string applies. The last message is null to cover the same fallback for a room
    // without messages.
    const foreign = { ...room(), Subject: { Message: 'AAAA', RecipientKeys: [] }, LastMessageText: null, LastMessageCryptoSchema: undefined };
    expect(RaApiRooms.GetDecryptedRoom(foreign)).toMatchObject({ Subject: '', LastMessageText: '' });
  });
});

describe('getContactRooms', () => {
  const rooms = () => [
    encryptedRoom('r1', 'Uno', 'ciao', '2026-01-03T10:00:00Z'),
    encryptedRoom('r2', 'Due', null, null),
    encryptedRoom('r3', 'Tre', 'fine', '2026-01-01T10:00:00Z'),
  ];

  it('decrypts with progress, stores and dispatches; a load meanwhile is refused', async () => {
    stub.route('GET /services/rooms', envelope(rooms()));
    const progress: number[] = [];
    // The listener records the percentage after every dispatch, including those that change
    // something else. The -1 would show up in the set below if the store had no state.
    const unsubscribe = RaStore.get()?.subscribe(() => progress.push(RaStore.getState()?.contactRoomsLoadingPerc ?? -1));
    const first = RaApiRooms.getContactRooms();
    // The first call raises the flag before its first await, so this second call already finds it
    // set and returns without sending a request.
    const second = await RaApiRooms.getContactRooms();
    expect(second.result).toMatchObject({ success: false, message: 'loading already in progress' });
    const answer = await first;
    unsubscribe?.();
    expect(answer.data?.map((room) => [room.Subject, room.LastMessageText])).toEqual([['Uno', 'ciao'], ['Due', ''], ['Tre', 'fine']]);
    // Three rooms give 1/3, 2/3 and 3/3, rounded to 33, 67 and 100. Sets are compared because the
    // final dispatch of the list can record the last percentage a second time.
    expect(new Set(progress)).toEqual(new Set([33, 67, 100]));
    expect(sliceRooms()).toEqual(answer.data);
    expect(RaStorage.getRooms()).toEqual(answer.data);
    expect(stub.requests).toHaveLength(1);
  });

  it('neither stores nor dispatches a list equal to the slice, and reads it from the cache', async () => {
    stub.route('GET /services/rooms', envelope(rooms()));
    await RaApiRooms.getContactRooms();
    // The spies are installed after the first load, so they count only what the second load does.
    const setRooms = vi.spyOn(RaStorage, 'setRooms');
    const dispatch = vi.spyOn(RaStore, 'dispatch');
    const decrypt = vi.spyOn(RaCrypto, 'decrypt');
    await RaApiRooms.getContactRooms();
    expect(setRooms).not.toHaveBeenCalled();
    // One progress action per room and no action that sets the list, because the JSON of the new
    // list equals that of the slice.
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(['SET_CONTACT_ROOMS_LOADING_PREC', 'SET_CONTACT_ROOMS_LOADING_PREC', 'SET_CONTACT_ROOMS_LOADING_PREC']);
    // All three last dates match the stored ones, null with null for r2, so every text comes from
    // the cache.
    expect(decrypt).not.toHaveBeenCalled();
  });

  it('keeps a room that a message changed while the list was loading', async () => {
    stub.route('GET /services/rooms', envelope(rooms()));
    const loading = RaApiRooms.getContactRooms();
    const pushed = plainRoom('r3', '2026-01-04T09:00:00Z', { Subject: 'Tre', LastMessageText: 'nuovo', UnreadMessages: 1 });
    RaStore.dispatch(RaStateActions.setContactRooms([pushed]));
    const answer = await loading;
    expect(answer.data?.map((room) => [room.UniqueId, room.LastMessageText])).toEqual([['r3', 'nuovo'], ['r1', 'ciao'], ['r2', '']]);
    expect(sliceRooms()).toEqual(answer.data);
  });

  it('delivers an unsuccessful answer and allows the next load', async () => {
    stub.route('GET /services/rooms', envelope(null, false, 'rooms offline', 500));
    expect((await RaApiRooms.getContactRooms()).result.message).toBe('rooms offline');
    // The early return for an unsuccessful answer still passes through the finally block, which
    // releases the flag.
    expect(RaApiRooms._gettingContactRooms).toBe(false);
  });
});

describe('room list changes', () => {
  // The list is a (3 January), b (2 January, 10:00) and c without a date. The first new room has
  // no offset in its date and is read as UTC, so 12:00 is later than b and the room lands between
  // a and b. A room already in the list is not moved, even with a date in 2030.
  it.each([
    ['a newer room goes before the first older one', plainRoom('n', '2026-01-02T12:00:00'), ['a', 'n', 'b', 'c']],
    ['a room without a date goes last', plainRoom('n', null), ['a', 'b', 'c', 'n']],
    ['an older room goes before the first room without a date', plainRoom('n', '2025-01-01T00:00:00Z'), ['a', 'b', 'n', 'c']],
    ['a known room changes nothing', plainRoom('b', '2030-01-01T00:00:00Z'), ['a', 'b', 'c']],
  ])('getNewRoomsList: %s', (_case, room, order) => {
    RaStore.dispatch(
      RaStateActions.setContactRooms([plainRoom('a', '2026-01-03T10:00:00Z'), plainRoom('b', '2026-01-02T10:00:00Z'), plainRoom('c', null)]),
    );
    expect(RaApiRooms.getNewRoomsList(room).map((entry) => entry.UniqueId)).toEqual(order);
  });

  it('flips the local mute flag on every answer, even an unsuccessful one', async () => {
    RaStore.dispatch(RaStateActions.setContactRooms([plainRoom('r1', null, { Mute: false })]));
    stub.route('PUT /services/rooms/r1', envelope(null, false, 'refused', 400));
    await RaApiRooms.setMute('r1', true);
    expect(sliceRooms()?.[0].Mute).toBe(true);
    await RaApiRooms.setMute('r1', true);
    expect(sliceRooms()?.[0].Mute).toBe(false);
    expect(stub.requests[0].form).toEqual([['mute', 'true']]);
  });

  it('starts a room encrypting the subject only for members with a known key', async () => {
    // The stub sends the encrypted subject back as the new room's subject, so the answer can be
    // decrypted only if Anna was a recipient. It reads the first form field, which ties it to the
    // field order checked below.
    stub.route('POST /services/rooms', (request) => ({
      body: envelope({ UniqueId: 'new', Subject: JSON.parse(request.form[0][1]), CryptoSchema: 1, LastMessageDate: null }),
    }));
    const answer = await RaApiRooms.startNewRoom('Turbina 4', [{ UniqueId: 'user-marco' }, { UniqueId: 'user-ghost' }], true);
    const fields = Object.fromEntries(stub.requests[0].form);
    expect(stub.requests[0].form.map(([name]) => name)).toEqual(['subject', 'targetContacts', 'isGroup', 'cryptoschema']);
    // The user's own id is appended after the given contacts. The ghost stays a member although no
    // key is known for it, and is missing only from the recipients of the subject.
    expect(fields.targetContacts).toBe('user-marco,user-ghost,user-anna');
    expect(fields.isGroup).toBe('true');
    expect(fields.cryptoschema).toBe('1');
    expect(JSON.parse(fields.subject).RecipientKeys.map((entry: { RecipientId: string }) => entry.RecipientId)).toEqual(['user-marco', 'user-anna']);
    expect(answer.data).toMatchObject({ UniqueId: 'new', Subject: 'Turbina 4' });
    expect(sliceRooms()?.map((room) => room.UniqueId)).toEqual(['new']);
  });

  it('deletes a room from the list and its stored messages, and marks messages read', async () => {
    RaStore.dispatch(RaStateActions.setContactRooms([plainRoom('r1', null, { UnreadMessages: 3 }), plainRoom('r2', null, { UnreadMessages: 2 })]));
    // Messages are stored for r1 so that the check below proves that deleting the room removes
    // them as well.
    RaStorage.setMessages('r1', [{ UniqueId: 'm1' }]);
    stub.route('DELETE /services/rooms/r1', envelope(null));
    stub.route('PUT /services/rooms/r2/messages', envelope(null));
    await RaApiRooms.deleteContactRoom('r1');
    await RaApiRooms.markMessagesAsRead('r2');
    expect(sliceRooms()).toEqual([plainRoom('r2', null, { UnreadMessages: 0 })]);
    expect(RaStorage.getMessages('r1')).toBeUndefined();
    // Index 1 is the request that marks the messages read, as the deletion was sent first.
    expect(stub.requests[1].form).toEqual([['read', 'true']]);
  });

  it('keeps a hostile room id inside its path segment', async () => {
    // The slash and the question mark must arrive percent-encoded. Left as they are, they would
    // turn the id into another path with a query.
    stub.route('GET /services/rooms/..%2Fcontacts%3Fprofile', envelope(encryptedRoom('x', 's', null, null)));
    await RaApiRooms.getContactRoom('../contacts?profile');
    expect(stub.requests[0].url).toBe('/services/rooms/..%2Fcontacts%3Fprofile');
  });
});

it('leaves out room entries without an id and decrypts the rest', async () => {
  const error = vi.spyOn(RaLog, 'error');
  // The null and the record without an id are the 2 entries counted in the log. The third has
  // crypto schema 0, so its subject is taken as plain text.
  stub.route('GET /services/rooms', envelope([null, { Subject: 'x' }, { UniqueId: 'r1', Subject: 'piano', CryptoSchema: 0 }]));
  const answer = await RaApiRooms.getContactRooms();
  expect(answer.data?.map((room) => room.Subject)).toEqual(['piano']);
  expect(error).toHaveBeenCalledWith('room list: 2 entries without UniqueId left out');
});

// The envelope reports success but its data is null, so each call passes the success check and
// fails where the record's id is required. sendMessage receives its participants directly, so no
// participant request comes before the one being tested.
it.each([
  ['getContactRoom', 'GET /services/rooms/r1', () => RaApiRooms.getContactRoom('r1'), 'room answer has no UniqueId'],
  ['startNewRoom', 'POST /services/rooms', () => RaApiRooms.startNewRoom('s', [], false), 'new room answer has no UniqueId'],
  ['sendMessage', 'POST /services/rooms/r1/messages', () => RaApiRoomsMessages.sendMessage('r1', 'ciao', null, [anna]), 'sent message answer has no UniqueId'],
])('%s fails with a clear error on a successful answer without a record', async (_operation, route, call, text) => {
  stub.route(route, envelope(null));
  await expect(call()).rejects.toThrow(text);
});
