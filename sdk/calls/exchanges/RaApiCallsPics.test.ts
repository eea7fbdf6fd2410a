/*
 * Follows a call's pictures through upload, reading, deletion and selection, against a local HTTP
 * stub and with encryption left unmocked. Each test starts with Anna signed in to call-1, whose
 * list holds Marco and a participant without a key. Messages meant for the data track are caught
 * by a spy and collected in `sent`, while the picture list and the selection are read from the
 * slice. A participant's notice is simulated by calling RaApiCalls.dataTrackChangesHandler
 * directly.
 */
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaCrypto, RaStateActions, RaStore } from '../../core/index.ts';
import type { CryptoEnvelope } from '../../core/index.ts';
import { RaApiCalls } from '../lifecycle/RaApiCalls.ts';
import { RaApiCallsCommunicationProvider } from '../room/RaApiCallsCommunicationProvider.ts';
import { RaApiCallsPics, type RaCallPicture } from './RaApiCallsPics.ts';

const anna = makeTestUser('user-anna', 'Anna');
const marco = makeTestUser('user-marco', 'Marco');
let stub: HttpStub;
let sent: { type: string; data: unknown }[];

const state = () => RaStore.getState();
/**
 * The file name follows from the id: 'pic-1' gives 'pic-1.jpg', the name that the storage route
 * stubbed for the failure cases expects.
 */
const picture = (id: string): RaCallPicture => ({ UniqueId: id, ImageFileName: `${id}.jpg` });
const participants = [
  { UniqueId: marco.UniqueId, PublicKey: marco.PublicKey },
  { UniqueId: 'user-late', PublicKey: null },
];

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  signInLocally(anna);
  RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: { UniqueId: 'call-1', CallerUniqueId: anna.UniqueId } }, []));
  RaStore.dispatch(RaStateActions.setActiveCallParticipants(participants));
  sent = [];
  vi.spyOn(RaApiCallsCommunicationProvider, 'sendMessage').mockImplementation((text) => void sent.push(JSON.parse(text) as { type: string; data: unknown }));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await stub.close();
});

describe('taking a picture', () => {
  it('sends the image without its header, readable by the keyed participants and the user, and tells everybody the new list', async () => {
    // One picture is already listed, so the test can tell adding to the list from replacing it.
    RaStore.dispatch(RaStateActions.setTakenSnapshots([picture('pic-0')]));
    stub.route('POST /services/calls/call-1/pics', envelope(picture('pic-1')));

    const answer = await RaApiCallsPics.saveNewPic('data:image/jpeg;base64,/9j/AAAA');

    expect(answer.result.success).toBe(true);
    const form = stub.last().form;
    expect(form.map(([name]) => name)).toEqual(['picbase64', 'cryptoschema']);
    // Anna is not among the participants, yet she needs an entry of her own to read back what she
    // sent.
    const item = JSON.parse(form[0][1]) as CryptoEnvelope;
    // The participant whose key has not arrived gets no entry, yet the picture is sent.
    expect(item.RecipientKeys.map((entry) => entry.RecipientId)).toEqual(['user-marco', 'user-anna']);
    expect(RaCrypto.decrypt(form[0][1], form[1][1])).toBe('/9j/AAAA');
    // Signing in as Marco changes whose key decrypts: the same form value must now open for him as
    // well.
    signInLocally(marco);
    expect(RaCrypto.decrypt(form[0][1], 1)).toBe('/9j/AAAA');

    const pictures = [picture('pic-0'), picture('pic-1')];
    expect(state()).toMatchObject({ takenSnapshots: pictures, notSeenPhotos: pictures, activeCallParticipants: participants });
    // The notice carries the whole list, pic-0 included, and not just the picture that was added.
    expect(sent).toEqual([{ type: 'pic', data: pictures }]);
  });

  it('keeps the list and tells nobody when the service refuses the picture', async () => {
    stub.route('POST /services/calls/call-1/pics', envelope(null, false, 'call closed', 409));
    const answer = await RaApiCallsPics.saveNewPic('data:image/png;base64,iVBOR');
    expect(answer.result).toMatchObject({ success: false, code: 409 });
    expect(state()?.takenSnapshots).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('fails without an active call, sending nothing', async () => {
    RaStore.dispatch(RaStateActions.setActiveCall(null));
    // The missing call has to surface as a rejected promise, and before any request reaches the
    // stub.
    await expect(RaApiCallsPics.saveNewPic('data:image/png;base64,iVBOR')).rejects.toThrow('no active call');
    expect(stub.requests).toEqual([]);
  });
});

describe('reading a picture', () => {
  // The stored file has two layers: the encrypted form is JSON text, and the service hands that
  // text over as Base64. Reading therefore decodes first and decrypts second.
  const storedAnswer = (form: string) => envelope({ FileName: 'pic-1.jpg', Base64: Buffer.from(form, 'utf8').toString('base64'), CryptoSchema: 1 });

  it('decodes and decrypts the stored file into the image\'s Base64 text', async () => {
    const form = RaCrypto.encrypt('/9j/IMAGE', [{ UniqueId: anna.UniqueId, PublicKey: anna.PublicKey }]) as string;
    // The space in 'pic 1.jpg' must be escaped in the path, which makes it 'pic%201.jpg'.
    stub.route('GET /storage/calls/call-1/pic%201.jpg', storedAnswer(form));
    expect(await RaApiCallsPics.getPicBase64('call-1', { UniqueId: 'pic-1', ImageFileName: 'pic 1.jpg' })).toBe('/9j/IMAGE');
  });

  // Each answer is a function, so the encryption in the last row runs inside the test, after
  // beforeEach has configured the SDK, and not while the table is being built.
  it.each([
    ['an unsuccessful answer', () => envelope(null, false, 'file not found in this call', 404)],
    ['a failed request', () => ({ status: 500, body: {} })],
    ['a damaged stored form', () => storedAnswer('{"Message": 1}')],
    ['a picture meant for others', () => storedAnswer(RaCrypto.encrypt('/9j/', [{ UniqueId: marco.UniqueId, PublicKey: marco.PublicKey }]) as string)],
  ])('gives nothing, without failing, for %s', async (_case, answer) => {
    stub.route('GET /storage/calls/call-1/pic-1.jpg', () => {
      const reply = answer();
      // The failed request brings its own status and is used as it stands; an envelope has no
      // status at its top level and becomes the body of a reply.
      return 'status' in reply ? reply : { body: reply };
    });
    await expect(RaApiCallsPics.getPicBase64('call-1', picture('pic-1'))).resolves.toBeUndefined();
  });

  it('lists the call\'s pictures into the slice', async () => {
    stub.route('GET /services/calls/call-1/pics', envelope([picture('pic-1')]));
    // The answer is ignored here because the call also writes the list into the slice, which is
    // what the test checks.
    await RaApiCallsPics.getActiveCallPics();
    expect(state()?.takenSnapshots).toEqual([picture('pic-1')]);
  });
});

describe('deleting and selecting pictures', () => {
  it('deleting the selected picture clears the selection and tells everybody the shorter list', async () => {
    RaStore.dispatch(RaStateActions.setTakenSnapshots([picture('pic-1'), picture('pic-2')]));
    RaApiCallsPics.selectPic(picture('pic-1'), 'data:image/jpeg;base64,/9j/');
    // The service answers without data, so the shorter list has to come from the one already in
    // the slice.
    stub.route('DELETE /services/calls/call-1/pics/pic-1', envelope(null));

    await RaApiCallsPics.deletePic('pic-1');

    // Only the id was passed in, yet deletedSnapshot holds the full record; the image source must
    // go together with the selection.
    expect(state()).toMatchObject({ takenSnapshots: [picture('pic-2')], deletedSnapshot: picture('pic-1'), selectedSnapshot: null, selectedSnapshotImgSrc: null });
    expect(sent).toEqual([{ type: 'pic', data: [picture('pic-2')] }]);
  });

  it.each([
    ['a list without the selected picture clears the selection', [picture('pic-2')], null],
    ['a list that still has it keeps it', [picture('pic-1'), picture('pic-2')], picture('pic-1')],
  ])('a participant\'s "pic" notice: %s', (_case, list, selected) => {
    // The selection is made while the slice's list is still empty, so whether it survives depends
    // on the list in the notice alone.
    RaApiCallsPics.selectPic(picture('pic-1'), 'data:image/jpeg;base64,/9j/');
    RaApiCalls.dataTrackChangesHandler(JSON.stringify({ type: 'pic', data: list }), null, marco.UniqueId);
    expect(state()).toMatchObject({ takenSnapshots: list, notSeenPhotos: [list], selectedSnapshot: selected });
  });

  it.each([
    ['the controller announces a selection', 'OPERATOR', [{ type: 'onPicSelected', data: picture('pic-1') }]],
    ['any other user only asks for it', 'ASSISTED', [{ type: 'askSelectedPic', data: '' }]],
  ])('%s', (_case, role, messages) => {
    // Signing in again replaces the user from beforeEach; the spread copies the profile, so the
    // shared `anna` keeps her own role.
    signInLocally({ ...anna, profile: { ...anna.profile, Role: { Code: role } } });
    RaApiCallsPics.sendSelectedPicMessage(picture('pic-1'));
    RaApiCallsPics.sendSelectedPicMessage(null);
    RaApiCallsPics.sendSelectedPicRequestMessage();
    // Three calls leave one message in either case. For OPERATOR the first call announces, while
    // the null picture and the request stay silent; for ASSISTED only the request goes out.
    expect(sent).toEqual(messages);
  });
});
