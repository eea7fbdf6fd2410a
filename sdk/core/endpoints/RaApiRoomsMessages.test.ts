/*
 * Checks how RaApiRoomsMessages loads, sends and receives room messages, using a local HTTP stub
 * and real encryption for Anna and Marco. Loading is tested through the merge of a fetched page
 * with the list stored for the room. Sending and receiving both end in the same notification step,
 * so those tests follow a message from the request into the stored list and on to the room's place
 * in the slice. Requests are checked by index, which makes their order part of what is tested.
 */
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaApiRoomsMessages } from './RaApiRoomsMessages.ts';
import type { RaDecryptedRoom, RaDecryptedRoomMessage, RaRoomMessage } from '../records/RaContactRecords.ts';
import { RaCrypto } from '../store/RaCrypto.ts';
import type { CryptoEnvelope } from '../store/RaCrypto.ts';
import { RaStateActions } from '../store/RaStateActions.ts';
import { RaStorage } from '../store/RaStorage.ts';
import { RaStore } from '../store/RaStore.ts';

const anna = makeTestUser('user-anna', 'Anna');
const marco = makeTestUser('user-marco', 'Marco');
let stub: HttpStub;

/**
 * The digit after the first character of the id becomes the minute of the date, so m2 is dated
 * 10:02. Ids need exactly one digit for the date to stay valid.
 */
function encryptedMessage(id: string, text: string, extra: Partial<RaRoomMessage> = {}): RaRoomMessage {
  return { UniqueId: id, RoomUniqueId: 'r1', Message: JSON.parse(RaCrypto.encrypt(text, [anna, marco]) as string), CryptoSchema: 1, Read: true, Date: `2026-01-01T10:0${id.slice(1)}:00Z`, ...extra };
}
/**
 * Stored messages are already plain and marked as decrypted, so a merge has to take them over
 * without decrypting again.
 */
const stored = (id: string, text: string): RaDecryptedRoomMessage => ({ UniqueId: id, RoomUniqueId: 'r1', Message: text, CryptoSchema: 1, decrypted: true });
const texts = (messages: readonly { Message: unknown }[] | undefined) => messages?.map((message) => message.Message);
const sliceRooms = () => RaStore.getState()?.contactRooms as RaDecryptedRoom[];

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  signInLocally(anna);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await stub.close();
});

describe('getMessages', () => {
  it('puts the new messages of the first page before the stored list and stores the merge', async () => {
    RaStorage.setMessages('r1', [stored('m3', 'tre'), stored('m2', 'due')]);
    // The page overlaps the stored list at m3 and m2. Their text here is x, so an x in the result
    // would mean that the overlap was taken from the page instead of from storage.
    stub.route('GET /services/rooms/r1/messages', envelope([encryptedMessage('m5', 'cinque'), encryptedMessage('m4', 'quattro'), encryptedMessage('m3', 'x'), encryptedMessage('m2', 'x')]));
    const progress: number[] = [];
    const answer = await RaApiRoomsMessages.getMessages('r1', undefined, undefined, (percent) => progress.push(percent));
    expect(stub.requests[0].url).toBe('/services/rooms/r1/messages?limit=30');
    expect(texts(answer.data)).toEqual(['cinque', 'quattro', 'tre', 'due']);
    // Only m5 and m4 are left to decrypt after the overlap is cut off, so progress moves in two
    // steps.
    expect(progress).toEqual([50, 100]);
    expect(texts(RaStorage.getMessages('r1'))).toEqual(['cinque', 'quattro', 'tre', 'due']);
  });

  it('pages towards older messages without touching the stored list', async () => {
    // Configuring again with a page size of 2 shows that the limit in the request follows the
    // configuration.
    configureSdk(stub.url, { messagesPerPage: 2 });
    RaStorage.setMessages('r1', [stored('m3', 'tre')]);
    stub.route('GET /services/rooms/r1/messages', envelope([encryptedMessage('m2', 'due'), encryptedMessage('m1', 'uno')]));
    const answer = await RaApiRoomsMessages.getMessages('r1', 'm3', 'm0');
    expect(stub.requests[0].url).toBe('/services/rooms/r1/messages?toId=m3&fromId=m0&limit=2');
    expect(texts(answer.data)).toEqual(['due', 'uno']);
    // The older page is returned to the caller alone. The stored list still starts with its newest
    // message, which later loads use to find the overlap.
    expect(texts(RaStorage.getMessages('r1'))).toEqual(['tre']);
  });
});

describe('sendMessage', () => {
  // Plays the service by returning the encrypted text it received under a new id. The message is
  // the first form field, and Read is true as it is the user's own message.
  const sentRecord = (request: { form: [string, string][] }) => ({
    body: envelope({ UniqueId: 'm9', RoomUniqueId: 'r1', Message: JSON.parse(request.form[0][1]), CryptoSchema: 1, Read: true, Date: '2026-01-05T09:00:00Z' }),
  });

  it('sends text and file encrypted for the participants, without the data-address header, and updates the room', async () => {
    RaStore.dispatch(RaStateActions.setContactRooms([
      { UniqueId: 'r0', Subject: 'altro', LastMessageText: '' },
      { UniqueId: 'r1', Subject: 'turbina', LastMessageText: 'vecchio', UnreadMessages: 0 },
    ]));
    stub.route('POST /services/rooms/r1/messages', sentRecord);
    // sendMessage goes on to fetch the room's messages after the post, so this route is needed
    // too. The empty page leaves the room update to the sent message itself.
    stub.route('GET /services/rooms/r1/messages', envelope([]));
    const answer = await RaApiRoomsMessages.sendMessage('r1', 'foto allegata', { base64: 'data:image/png;base64,iVBORw0K', fileName: 'a.png' }, [marco, anna]);
    const fields = Object.fromEntries(stub.requests[0].form);
    expect(stub.requests[0].form.map(([name]) => name)).toEqual(['message', 'base64file', 'fileName', 'cryptoschema']);
    // The part up to the comma is cut off before encryption, so decrypting the field gives only
    // the Base64 text.
    expect(RaCrypto.decrypt(JSON.parse(fields.base64file) as CryptoEnvelope, 1)).toBe('iVBORw0K');
    expect(fields.fileName).toBe('a.png');
    expect(answer.data).toMatchObject({ UniqueId: 'm9', Message: 'foto allegata', decrypted: true });
    // Nothing is stored for r1 yet, so the follow-up request has no fromId.
    expect(stub.requests[1].url).toBe('/services/rooms/r1/messages?limit=30');
    // Room r1 moves from second to first place with the new text. Its unread count stays 0 because
    // the message is already read, and r0 is left as it was.
    expect(sliceRooms().map((room) => [room.UniqueId, room.LastMessageText, room.UnreadMessages])).toEqual([
      ['r1', 'foto allegata', 0],
      ['r0', '', undefined],
    ]);
  });

  it('encrypts for the room participants when none are given', async () => {
    const participants = [{ Contact: { UniqueId: 'user-marco', Name: 'Marco', PublicKey: marco.PublicKey } }, { Contact: { UniqueId: 'user-anna', Name: 'Anna', PublicKey: anna.PublicKey } }];
    // The participant list itself travels encrypted, here for Anna alone as its reader, and the
    // envelope names the schema needed to decrypt it.
    stub.route('GET /services/rooms/r1/participants', { ...envelope(JSON.parse(RaCrypto.encrypt(JSON.stringify(participants), [anna]) as string)), cryptoSchema: 1 });
    stub.route('POST /services/rooms/r1/messages', sentRecord);
    stub.route('GET /services/rooms/r1/messages', envelope([]));
    await RaApiRoomsMessages.sendMessage('r1', 'ciao');
    // Request 0 fetched the participants, so the message is request 1.
    const sent = JSON.parse(stub.requests[1].form[0][1]) as CryptoEnvelope;
    expect(sent.RecipientKeys.map((entry) => entry.RecipientId)).toEqual(['user-marco', 'user-anna']);
  });

  // An empty list counts as given, so no participants are fetched and the length check fails.
  // Under the plain schema missing participants are not looked up at all. Both cases stop before
  // the first request.
  it.each([
    ['an empty participant list', []],
    ['no participants under the plain schema', undefined],
  ])('fails with %s and sends nothing', async (_case, participants) => {
    if (participants === undefined) configureSdk(stub.url, { cryptoSchema: 0 });
    await expect(RaApiRoomsMessages.sendMessage('r1', 'ciao', null, participants)).rejects.toThrow('there are no participants');
    expect(stub.requests).toHaveLength(0);
  });

  it('fails clearly when the participants decrypt to something that is not JSON', async () => {
    stub.route('GET /services/rooms/r1/participants', { ...envelope(JSON.parse(RaCrypto.encrypt('not json', [anna]) as string)), cryptoSchema: 1 });
    await expect(RaApiRoomsMessages.sendMessage('r1', 'ciao')).rejects.toThrow('the participants of the room are not JSON');
    // The one request is the participant lookup. The message must not be posted when its
    // recipients are unknown.
    expect(stub.requests).toHaveLength(1);
  });

  it('fails with the message of an unsuccessful participants answer', async () => {
    stub.route('GET /services/rooms/r1/participants', envelope(null, false, 'you are not a member of this room', 403));
    await expect(RaApiRoomsMessages.sendMessage('r1', 'ciao')).rejects.toThrow('you are not a member of this room');
  });
});

describe('incomingMessageNotification', () => {
  it('counts an unread message in a known room and fetches the newer messages', async () => {
    // The stored m1 is the newest known message, so its id becomes the fromId of the request
    // below.
    RaStorage.setMessages('r1', [stored('m1', 'uno')]);
    RaStore.dispatch(RaStateActions.setContactRooms([{ UniqueId: 'r0', Subject: 'a', LastMessageText: '' }, { UniqueId: 'r1', Subject: 'b', LastMessageText: '', UnreadMessages: 2 }]));
    stub.route('GET /services/rooms/r1/messages', envelope([encryptedMessage('m2', 'due', { Read: false })]));
    await RaApiRoomsMessages.incomingMessageNotification(encryptedMessage('m2', 'due', { Read: false }));
    expect(stub.requests[0].url).toBe('/services/rooms/r1/messages?fromId=m1&limit=30');
    expect(texts(RaStorage.getMessages('r1'))).toEqual(['due', 'uno']);
    // The unread count goes from 2 to 3 because the message arrives with Read false, and the room
    // moves ahead of r0 with the message's text and date.
    expect(sliceRooms()[0]).toMatchObject({ UniqueId: 'r1', UnreadMessages: 3, LastMessageText: 'due', LastMessageDate: '2026-01-01T10:02:00Z' });
  });

  it('adds a room not yet known at the top of the list, even when the messages cannot be fetched', async () => {
    RaStore.dispatch(RaStateActions.setContactRooms([{ UniqueId: 'r0', Subject: 'a', LastMessageText: '' }]));
    // The failed message load is only logged. The room must still be fetched and put first, which
    // the assertion below checks.
    stub.route('GET /services/rooms/r1/messages', () => ({ status: 500, body: {} }));
    stub.route('GET /services/rooms/r1', envelope({ UniqueId: 'r1', Subject: 'nuova', CryptoSchema: 0, LastMessageText: 'hi', LastMessageCryptoSchema: 0, LastMessageDate: null }));
    await RaApiRoomsMessages.incomingMessageNotification(encryptedMessage('m1', 'hi'));
    expect(sliceRooms().map((room) => [room.UniqueId, room.Subject])).toEqual([['r1', 'nuova'], ['r0', 'a']]);
  });
});
