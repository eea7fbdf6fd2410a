/*
 * Runs the sending and receiving of in-call messages against a local HTTP stub, with encryption
 * and the SDK store left unmocked. Each test starts with Anna signed in, call-1 active and Marco
 * as its one listed participant. What would leave over the data track is caught by a spy on the
 * provider and collected, parsed, in `sent`; incoming notices are handed straight to
 * RaApiCalls.dataTrackChangesHandler. The checks then read the posted form, `sent`, the answer and
 * the slice.
 */
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaCrypto, RaStateActions, RaStore } from '../../core/index.ts';
import { RaApiCalls } from '../lifecycle/RaApiCalls.ts';
import { RaApiCallsCommunicationProvider } from '../room/RaApiCallsCommunicationProvider.ts';
import { RaApiCallsMessages } from './RaApiCallsMessages.ts';

const anna = makeTestUser('user-anna', 'Anna');
const marco = makeTestUser('user-marco', 'Marco');
let stub: HttpStub;
let sent: { type: string; data: unknown }[];

const state = () => RaStore.getState();
const forMarcoAndAnna = [
  { UniqueId: marco.UniqueId, PublicKey: marco.PublicKey },
  { UniqueId: anna.UniqueId, PublicKey: anna.PublicKey },
];
/**
 * Builds a record as the stubbed service returns it: encrypt gives JSON text, which is parsed back
 * so that Message is an object. A narrower recipient list makes a message that Anna cannot read.
 */
const stored = (id: string, text: string, recipients = forMarcoAndAnna) => ({ UniqueId: id, Message: JSON.parse(RaCrypto.encrypt(text, recipients) as string) as unknown, CryptoSchema: 1 });

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  signInLocally(anna);
  // The call and its participants are dispatched after useFreshSdkStore, so that they land in the
  // store the test goes on to read.
  RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: { UniqueId: 'call-1', CallerUniqueId: anna.UniqueId } }, []));
  RaStore.dispatch(RaStateActions.setActiveCallParticipants([{ UniqueId: marco.UniqueId, PublicKey: marco.PublicKey }]));
  sent = [];
  vi.spyOn(RaApiCallsCommunicationProvider, 'sendMessage').mockImplementation((text) => void sent.push(JSON.parse(text) as { type: string; data: unknown }));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await stub.close();
});

describe('sending a message', () => {
  it('encrypts text and file for the call, announces the record as stored, and gives it back decrypted', async () => {
    const record = stored('msg-1', 'Check the valve');
    stub.route('POST /services/calls/call-1/messages', envelope(record));

    const answer = await RaApiCallsMessages.sendMessage('Check the valve', { base64: 'data:application/pdf;base64,JVBERi0x', fileName: 'valve.pdf' });

    const form = stub.last().form;
    // The order matters to the checks below, which pick the encrypted text as form[0] and the
    // encrypted file as form[1].
    expect(form.map(([name]) => name)).toEqual(['message', 'base64file', 'fileName', 'cryptoschema']);
    expect(RaCrypto.decrypt(form[0][1], 1)).toBe('Check the valve');
    // The data header is cut off before encryption, so only the part after the comma comes back.
    expect(RaCrypto.decrypt(form[1][1], 1)).toBe('JVBERi0x');
    expect(form.slice(2)).toEqual([['fileName', 'valve.pdf'], ['cryptoschema', '1']]);
    // The others get the record still encrypted, as the service returned it, while the caller's
    // answer below holds plain text.
    expect(sent).toEqual([{ type: 'msg', data: record }]);
    expect(answer.data).toMatchObject({ UniqueId: 'msg-1', Message: 'Check the valve' });
    // Encrypting for the call must not write the sender into the stored participant list.
    expect(state()?.activeCallParticipants).toEqual([{ UniqueId: marco.UniqueId, PublicKey: marco.PublicKey }]);
  });

  it('announces nothing when the service refuses the message', async () => {
    stub.route('POST /services/calls/call-1/messages', envelope(null, false, 'call closed', 409));
    const answer = await RaApiCallsMessages.sendMessage('late');
    expect(answer.result.code).toBe(409);
    // Without a file, base64file and fileName are undefined and leave no field in the form.
    expect(stub.last().form.map(([name]) => name)).toEqual(['message', 'cryptoschema']);
    expect(sent).toEqual([]);
  });
});

describe('receiving messages', () => {
  it('a "msg" notice joins the unread list decrypted; one the user holds no key for reads as the empty text', () => {
    const message = JSON.stringify({ type: 'msg', data: stored('msg-1', 'Hello Anna') });
    RaApiCalls.dataTrackChangesHandler(message, null, marco.UniqueId);
    const notForAnna = stored('msg-2', 'secret', [{ UniqueId: marco.UniqueId, PublicKey: marco.PublicKey }]);
    RaApiCalls.dataTrackChangesHandler(JSON.stringify({ type: 'msg', data: notForAnna }), message, marco.UniqueId);
    // A participant cannot pass a message off as somebody else's.
    const forged = { ...stored('msg-3', 'from the boss'), SenderUniqueId: 'user-boss' };
    RaApiCalls.dataTrackChangesHandler(JSON.stringify({ type: 'msg', data: forged }), null, marco.UniqueId);
    // The expected array also fixes the length: a third entry would fail here, so the message
    // naming user-boss, which arrived from Marco, must have been dropped.
    expect(state()?.unreadMessages).toMatchObject([
      { UniqueId: 'msg-1', Message: 'Hello Anna' },
      { UniqueId: 'msg-2', Message: '' },
    ]);
    RaApiCallsMessages.clearUnreadMessages();
    expect(state()?.unreadMessages).toEqual([]);
  });

  it('reads the active call\'s messages decrypted, leaving those already decrypted as they are', async () => {
    // The second record holds plain text marked as decrypted; it would turn into the empty text if
    // it were decrypted again.
    stub.route('GET /services/calls/call-1/messages', envelope([stored('msg-1', 'first'), { UniqueId: 'msg-2', Message: 'plain already', decrypted: true }]));
    const answer = await RaApiCallsMessages.getOnlineMessages();
    expect(answer.data).toMatchObject([
      { UniqueId: 'msg-1', Message: 'first', decrypted: true },
      { UniqueId: 'msg-2', Message: 'plain already', decrypted: true },
    ]);
  });
});
