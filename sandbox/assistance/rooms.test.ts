/*
 * Runs the room, storage and docs endpoints through real requests and checks what three signed-in
 * users get back. One service is started for the tests and they share its state, so the seeded
 * lists are checked before the last block adds a room and messages. Expected texts are compared
 * after `read` has opened the envelope with the asking user's own key, so a match also shows that
 * the envelope was made for that user. Anna and Marco act as members, while Piena is the outsider
 * to Anna's room and the second member of the new one.
 */
import { DEMO_USERS } from '../state/demoAccounts.ts';
import { encryptedFormText, type EncryptedEnvelope } from './crypto.ts';
import { openEnvelope, request, signIn, startTestService, type SignedIn, type TestService } from '../../testing/sandbox/assistanceService.ts';

interface Room {
  UniqueId: string;
  /**
   * An envelope when CryptoSchema is 1 and plain text when it is 0; the message text follows its
   * own schema in the same way.
   */
  Subject: EncryptedEnvelope | string;
  CryptoSchema: number;
  /**
   * Null while the room has no message.
   */
  LastMessageText: EncryptedEnvelope | string | null;
  UnreadMessages: number;
  Mute: boolean;
}

interface Message {
  UniqueId: string;
  Message: EncryptedEnvelope | string;
  CryptoSchema: number;
  /**
   * Depends on who asks: a member's own messages count as read from the start.
   */
  Read: boolean;
  FileName: string | null;
  /**
   * Null together with FileName when the message has no file. The storage endpoint accepts either
   * name.
   */
  StorageFileName: string | null;
}

/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated, so those tables can hold only literals and not these values.
 */
let service: TestService;
let anna: SignedIn;
let marco: SignedIn;
let piena: SignedIn;

beforeAll(async () => {
  service = await startTestService();
  anna = await signIn(service, DEMO_USERS.oneCompany.email);
  marco = await signIn(service, DEMO_USERS.twoCompanies.email);
  piena = await signIn(service, DEMO_USERS.deviceLimit.email, 'BRENMOOR', 'demo-phone-piena');
});
afterAll(async () => service.close());

/**
 * Plain text passes through unchanged, so one assertion style fits both schemas. An envelope opens
 * only if this user was among its recipients.
 */
const read = (user: SignedIn, form: EncryptedEnvelope | string): string => (typeof form === 'string' ? form : openEnvelope(form, user.uniqueId, user.privateKeyPem));
const rooms = async (user: SignedIn) => (await request<Room[]>(service, 'GET', '/services/rooms', { token: user.token.Token })).data;

/**
 * The profile endpoint answers for the token's owner, so the user must be signed in before being
 * used as a recipient.
 */
async function publicKeyOf(user: SignedIn): Promise<string> {
  return (await request<{ PublicKey: string }>(service, 'GET', '/services/contacts?profile', { token: user.token.Token })).data.PublicKey;
}

describe('seeded rooms', () => {
  it('lists the member’s rooms, newest activity first, readable with the member’s own key', async () => {
    const list = await rooms(anna);
    expect(list.map((room) => read(anna, room.Subject))).toEqual(['Pump P-12 inspection', 'Brenmoor field team']);
    expect(list[0]).toMatchObject({ CryptoSchema: 1, UnreadMessages: 1, Mute: false });
    expect(read(anna, list[0].LastMessageText ?? '')).toBe('Thanks! The reading looks fine. See you tomorrow.');
    const marcoRooms = await rooms(marco);
    // Picked by schema and not by position, so the check does not depend on where the plain room
    // stands in Marco's list.
    const plain = marcoRooms.find((room) => room.CryptoSchema === 0);
    expect(plain).toMatchObject({ Subject: 'Delivery schedule', LastMessageText: 'The spare parts arrive on Friday.', UnreadMessages: 1 });
  });

  it('answers the participants encrypted for the asking member', async () => {
    const [room] = await rooms(anna);
    // The schema stands beside `data` in this answer and not inside it, hence the cast away from
    // the usual result type.
    const answer = (await request(service, 'GET', `/services/rooms/${room.UniqueId}/participants`, { token: anna.token.Token })) as unknown as {
      data: EncryptedEnvelope;
      cryptoSchema: number;
    };
    expect(answer.cryptoSchema).toBe(1);
    // The whole list is one encrypted text: it has to be opened first and parsed as JSON
    // afterwards.
    const participants = JSON.parse(read(anna, answer.data)) as { Contact: { Name: string; PublicKey: string } }[];
    expect(participants.map((entry) => entry.Contact.Name)).toEqual(['Anna Rossi', 'Marco Bianchi']);
  });

  it('serves the attached file to members only', async () => {
    const [room] = await rooms(anna);
    const messages = (await request<Message[]>(service, 'GET', `/services/rooms/${room.UniqueId}/messages?limit=30`, { token: anna.token.Token })).data;
    const withFile = messages.find((message) => message.FileName !== null);
    expect(withFile?.FileName).toBe('checklist P-12.v2.TXT');
    // Marco fetches the file by the name found in Anna's message list, so the stored name has to
    // be the same for both members.
    const file = await request<{ FileName: string; Base64: string; CryptoSchema: number }>(service, 'GET', `/storage/docs/${withFile?.StorageFileName}`, {
      token: marco.token.Token,
    });
    expect(file.data.FileName).toBe('checklist P-12.v2.TXT');
    const form = JSON.parse(Buffer.from(file.data.Base64, 'base64').toString('utf8')) as EncryptedEnvelope;
    // Two layers of Base64 are undone: the outer one gives the envelope's JSON text, and the
    // opened envelope gives the Base64 of the file itself.
    expect(Buffer.from(read(marco, form), 'base64').toString('utf8')).toContain('Pressure 4.2 bar');
    // The name contains a space, so it must be encoded to fit into the path.
    const byPlainName = await request<{ FileName: string }>(service, 'GET', `/storage/docs/${encodeURIComponent(withFile?.FileName ?? '')}`, { token: anna.token.Token });
    expect(byPlainName.data.FileName).toBe('checklist P-12.v2.TXT');
    for (const name of [withFile?.StorageFileName, withFile?.FileName]) {
      // An outsider gets 404 under both names, whereas a foreign room answers 403.
      expect((await request(service, 'GET', `/storage/docs/${encodeURIComponent(name ?? '')}`, { token: piena.token.Token })).result.code).toBe(404);
    }
  });
});

describe('room authorisation', () => {
  it.each([
    ['GET', ''],
    ['GET', '/messages'],
    ['GET', '/participants'],
    ['DELETE', ''],
  ] as const)('refuses %s of another users’ room%s with 403, an unknown room with 404', async (method, suffix) => {
    // Each row takes Anna's first room afresh; this works because the DELETE must be refused too
    // and leaves the room in place.
    const [room] = await rooms(anna);
    expect((await request(service, method, `/services/rooms/${room.UniqueId}${suffix}`, { token: piena.token.Token })).result).toMatchObject({ success: false, code: 403 });
    expect((await request(service, method, `/services/rooms/no-such-room${suffix}`, { token: piena.token.Token })).result).toMatchObject({ success: false, code: 404 });
  });
});

describe('a new room', () => {
  // One scenario whose steps build on each other: later requests use the room id and message ids
  // gathered earlier, and the deletions come last.
  it('carries encrypted messages and files, pages them and marks them read', async () => {
    // The sender is a recipient as well; otherwise Marco could not open his own messages.
    const recipients = [
      { uniqueId: piena.uniqueId, publicKey: await publicKeyOf(piena) },
      { uniqueId: marco.uniqueId, publicKey: await publicKeyOf(marco) },
    ];
    // A group room, which keeps it apart from the direct room this pair already has.
    const created = await request<Room>(service, 'POST', '/services/rooms', {
      token: marco.token.Token,
      form: { subject: encryptedFormText('Forklift service', 1, recipients), targetContacts: piena.uniqueId, isGroup: true, cryptoschema: 1 },
    });
    expect(created.result.success).toBe(true);
    const roomId = created.data.UniqueId;
    // Asked from Piena's side with another subject, yet the stored subject comes back: the pair is
    // found whichever of them asks.
    const again = await request<Room>(service, 'POST', '/services/rooms', {
      token: piena.token.Token,
      form: { subject: 'ignored', targetContacts: marco.uniqueId, isGroup: false, cryptoschema: 0 },
    });
    // a direct room between the two exists already and is given back
    expect(again.data).toMatchObject({ Subject: 'Delivery schedule', CryptoSchema: 0 });

    // Ids in sending order: sent[0] is 'one', sent[1] is 'two' and sent[2] is 'three'.
    const sent: string[] = [];
    for (const text of ['one', 'two', 'three']) {
      // Only 'three' carries a file; for the others the empty spread leaves both file fields out
      // of the form.
      const answer = await request<Message>(service, 'POST', `/services/rooms/${roomId}/messages`, {
        token: marco.token.Token,
        form: { message: encryptedFormText(text, 1, recipients), cryptoschema: 1, ...(text === 'three' ? { base64file: encryptedFormText('aGVsbG8=', 1, recipients), fileName: 'report.final.PDF' } : {}) },
      });
      sent.push(answer.data.UniqueId);
    }
    const page = (await request<Message[]>(service, 'GET', `/services/rooms/${roomId}/messages?limit=2`, { token: piena.token.Token })).data;
    expect(page.map((message) => read(piena, message.Message))).toEqual(['three', 'two']);
    expect(page.every((message) => !message.Read)).toBe(true);
    // Both bounds are exclusive. Up to 'two' leaves only 'one', and from 'one' gives 'three' and
    // 'two', still newest first.
    const older = (await request<Message[]>(service, 'GET', `/services/rooms/${roomId}/messages?toId=${sent[1]}&limit=30`, { token: piena.token.Token })).data;
    expect(older.map((message) => read(piena, message.Message))).toEqual(['one']);
    const newer = (await request<Message[]>(service, 'GET', `/services/rooms/${roomId}/messages?fromId=${sent[0]}&limit=30`, { token: piena.token.Token })).data;
    expect(newer.map((message) => read(piena, message.Message))).toEqual(['three', 'two']);

    // Piena sent no such file, so the filter on sent files leaves nothing.
    const docs = await request<{ FileName: string; Sent: boolean }[]>(service, 'GET', '/services/docs?fileName=final&sentReceived=sent', { token: piena.token.Token });
    expect(docs.data).toEqual([]);
    // 'final.pdf' has to find 'report.final.PDF', so the search takes part of a name and ignores
    // case.
    const received = await request<{ FileName: string; Sent: boolean; UniqueId: string }[]>(service, 'GET', `/services/docs?fileName=final.pdf&contactId=${marco.uniqueId}`, {
      token: piena.token.Token,
    });
    expect(received.data).toMatchObject([{ FileName: 'report.final.PDF', Sent: false }]);
    expect((await request(service, 'DELETE', `/services/docs/${received.data[0].UniqueId}`, { token: piena.token.Token })).result.success).toBe(true);
    expect((await request<unknown[]>(service, 'GET', '/services/docs?fileName=final', { token: piena.token.Token })).data).toEqual([]);
    // Piena's deletion clears the file from her list only; Marco still has his entry.
    expect((await request<unknown[]>(service, 'GET', '/services/docs?fileName=final', { token: marco.token.Token })).data).toHaveLength(1);

    const marked = await request<Room>(service, 'PUT', `/services/rooms/${roomId}/messages`, { token: piena.token.Token, form: { read: true } });
    expect(marked.data.UnreadMessages).toBe(0);
    const muted = await request<Room>(service, 'PUT', `/services/rooms/${roomId}`, { token: piena.token.Token, form: { mute: true } });
    expect(muted.data.Mute).toBe(true);
    expect((await request(service, 'DELETE', `/services/rooms/${roomId}`, { token: piena.token.Token })).result.success).toBe(true);
    expect((await rooms(piena)).map((room) => room.UniqueId)).not.toContain(roomId);
    // Deleting a room likewise affects only the member who asks.
    expect((await rooms(marco)).map((room) => room.UniqueId)).toContain(roomId);
  });

  // With schema 0 the plain subject 'x' gets as far as the contact lookup, while schema 1 demands
  // the JSON text of an envelope and fails on the subject first.
  it.each([
    [{ subject: 'x', targetContacts: 'nobody', isGroup: false, cryptoschema: 0 }, 404, 'contact nobody not found'],
    [{ subject: 'not json', targetContacts: '', isGroup: false, cryptoschema: 1 }, 400, 'form field "subject" is not the JSON text of an encrypted item'],
    [{ subject: '{"Message":"x"}', targetContacts: 'a', isGroup: false, cryptoschema: 1 }, 400, 'form field "subject" lacks "Message" or a well-formed "RecipientKeys" list'],
    [{ subject: 'x', targetContacts: 'a', isGroup: 'maybe', cryptoschema: 0 }, 400, 'form field "isGroup" must be "true" or "false"'],
    [{ subject: 'x', targetContacts: 'a', isGroup: false, cryptoschema: 7 }, 400, 'unknown crypto schema 7'],
    [{ subject: 'x', isGroup: false, cryptoschema: 0 }, 400, 'missing form field "targetContacts"'],
  ])('refuses a malformed room %#', async (form, code, message) => {
    expect((await request(service, 'POST', '/services/rooms', { token: anna.token.Token, form })).result).toEqual({ success: false, code, message });
  });
});
