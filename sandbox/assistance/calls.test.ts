/*
 * Follows calls through the service's requests, from ringing to the end, with three demo users
 * signed in to a new service before each test. A target has to be online before it can be called,
 * so most tests call goOnline and then startCall, and use the returned call id in the paths that
 * follow. Text and pictures are encrypted for named recipients and opened again with the private
 * key of the user who reads them. Other tests cover the participant limit, the refusal of users
 * outside a call and malformed annotations; the tests for outsiders and stored pictures use the
 * seeded calls.
 */
import { encryptedFormText, type EncryptedEnvelope } from './crypto.ts';
import { verifyRoomToken } from './roomTokens.ts';
import { openEnvelope, request, signInDemoUsers, startTestService, type SignedIn, type TestService } from '../../testing/sandbox/assistanceService.ts';

/**
 * Target status as these tests meet it: 3 while the call rings, 5 once the target has joined, 6
 * after it declined.
 */
interface CallRecord {
  UniqueId: string;
  CallerUniqueId: string;
  Subject: EncryptedEnvelope;
  IsIstantCall: boolean;
  EndDate: string | null;
  Targets: { Contact: { UniqueId: string }; Status: number }[];
}

/**
 * Starting a call also makes the caller a participant, so the answer carries the caller's own room
 * token and colour. Joining later returns the Participant part alone.
 */
interface Started {
  Call: CallRecord;
  Participant: { Token: string; AnnotationsColor: string; CallTargets: unknown[] };
}

let service: TestService;
let anna: SignedIn;
let marco: SignedIn;
let piena: SignedIn;

beforeEach(async () => {
  service = await startTestService();
  // The parentheses are required: a statement that begins with a brace would be read as a block
  // and not as an assignment.
  ({ anna, marco, piena } = await signInDemoUsers(service));
});
afterEach(async () => service.close());

/**
 * Availability 2 makes a user callable. Signing in is not enough, as the 404 for an offline target
 * shows.
 */
const goOnline = (user: SignedIn) => request(service, 'PUT', '/services/contacts', { token: user.token.Token, form: { availability: 2 } });

/**
 * The target list ends with the caller as well, yet a call to one person comes back with a single
 * target: the service leaves the caller out. The subject is encrypted for the caller only, so a
 * target in these tests could not open it.
 */
async function startCall(caller: SignedIn, target: SignedIn, ...moreTargets: SignedIn[]) {
  const profile = await request<{ PublicKey: string }>(service, 'GET', '/services/contacts?profile', { token: caller.token.Token });
  return request<Started>(service, 'POST', '/services/calls', {
    token: caller.token.Token,
    form: {
      subject: encryptedFormText('Conveyor belt stuck', 1, [{ uniqueId: caller.uniqueId, publicKey: profile.data.PublicKey }]),
      targetContacts: [target, ...moreTargets, caller].map((user) => user.uniqueId).join(','),
      productCode: 'BELT-7',
      cryptoschema: 1,
    },
  });
}

describe('call lifecycle', () => {
  it('rings, joins, shares a picture with annotations and ends when everybody left', async () => {
    await goOnline(marco);
    const started = await startCall(anna, marco);
    expect(started.result.success).toBe(true);
    // The room bears the call's id and the identity is the user's UniqueId, the same two values
    // endAbsentParticipation uses to find the call and the user.
    expect(verifyRoomToken(service.ctx, started.data.Participant.Token)).toMatchObject({ room: started.data.Call.UniqueId, identity: anna.uniqueId });
    expect(openEnvelope(started.data.Call.Subject, anna.uniqueId, anna.privateKeyPem)).toBe('Conveyor belt stuck');
    const callId = started.data.Call.UniqueId;

    const ringing = await request<CallRecord[]>(service, 'GET', '/services/calls?online', { token: marco.token.Token });
    // toMatchObject also compares the length of arrays, so this proves exactly one call with
    // exactly one target.
    expect(ringing.data).toMatchObject([{ UniqueId: callId, IsIstantCall: true, CallerUniqueId: anna.uniqueId, Targets: [{ Status: 3 }] }]);
    // the caller's own call never shows as an incoming one
    expect((await request<CallRecord[]>(service, 'GET', '/services/calls?online', { token: anna.token.Token })).data).toMatchObject([{ UniqueId: callId, IsIstantCall: false }]);
    const joined = await request<Started['Participant']>(service, 'POST', `/services/calls/${callId}/participants`, { token: marco.token.Token });
    // Strokes of different people have to be told apart, so the second participant must get
    // another colour.
    expect(joined.data.AnnotationsColor).not.toBe(started.data.Participant.AnnotationsColor);
    expect((await request<unknown[]>(service, 'GET', `/services/calls/${callId}/participants`, { token: anna.token.Token })).data).toHaveLength(2);
    // Joining has moved the target from status 3 to 5.
    expect((await request<CallRecord[]>(service, 'GET', `/services/calls/${callId}/targets`, { token: anna.token.Token })).data).toMatchObject([{ Status: 5 }]);

    // The picture is encrypted for both public keys, because marco uploads it and anna has to open
    // it.
    const recipients = [
      { uniqueId: anna.uniqueId, publicKey: (await request<{ PublicKey: string }>(service, 'GET', '/services/contacts?profile', { token: anna.token.Token })).data.PublicKey },
      { uniqueId: marco.uniqueId, publicKey: (await request<{ PublicKey: string }>(service, 'GET', '/services/contacts?profile', { token: marco.token.Token })).data.PublicKey },
    ];
    const pic = await request<{ UniqueId: string; ImageFileName: string }>(service, 'POST', `/services/calls/${callId}/pics`, {
      token: marco.token.Token,
      form: { picbase64: encryptedFormText('iVBORw0KGgo=', 1, recipients), cryptoschema: 1 },
    });
    const stored = await request<{ FileName: string; Base64: string; CryptoSchema: number }>(service, 'GET', `/storage/calls/${callId}/${pic.data.ImageFileName}`, {
      token: anna.token.Token,
    });
    // The stored file is wrapped twice: Base64 around JSON text, and that JSON is the envelope.
    // Opening the envelope gives back the picture's own Base64 text as it was uploaded.
    const form = JSON.parse(Buffer.from(stored.data.Base64, 'base64').toString('utf8')) as EncryptedEnvelope;
    expect(openEnvelope(form, anna.uniqueId, anna.privateKeyPem)).toBe('iVBORw0KGgo=');

    const annotationsPath = `/services/calls/${callId}/pics/${pic.data.UniqueId}/annotations`;
    const added = await request<{ Id: number; ParticipantUniqueId: string; Points: unknown }>(service, 'POST', annotationsPath, {
      token: anna.token.Token,
      form: { points: JSON.stringify([{ x: 1, y: 2 }, { x: 3.5, y: 4 }]), width: 4, canvasWidth: 320, canvasHeight: 240 },
    });
    // Points are sent with lower-case x and y and come back as X and Y; fractions such as 3.5 are
    // kept.
    expect(added.data).toMatchObject({ ParticipantUniqueId: anna.uniqueId, Points: [{ X: 1, Y: 2 }, { X: 3.5, Y: 4 }] });
    // Being in the call is not enough to remove an annotation: marco is refused because anna drew
    // it.
    expect((await request(service, 'DELETE', `${annotationsPath}/${added.data.Id}`, { token: marco.token.Token })).result.code).toBe(403);
    // A second annotation is added so that the answer to the deletion has something left to list.
    const kept = await request(service, 'POST', annotationsPath, { token: anna.token.Token, form: { points: '[{"x":5,"y":6}]', width: 6, canvasWidth: 320, canvasHeight: 240 } });
    const deleted = await request<{ Id: number }[]>(service, 'DELETE', `${annotationsPath}/${added.data.Id}`, { token: anna.token.Token });
    expect(deleted.result.success).toBe(true);
    // Deleting answers with the annotations that remain, not with the deleted one.
    expect(deleted.data).toEqual([expect.objectContaining({ Id: (kept.data as { Id: number }).Id, Points: [{ X: 5, Y: 6 }] })]);

    await request(service, 'DELETE', `/services/calls/${callId}/participants`, { token: anna.token.Token });
    // One participant is still inside, so the call stays open. It ends only when marco leaves too.
    expect((await request<CallRecord[]>(service, 'GET', '/services/calls?online', { token: marco.token.Token })).data).toHaveLength(1);
    await request(service, 'DELETE', `/services/calls/${callId}/participants`, { token: marco.token.Token });
    expect((await request<CallRecord[]>(service, 'GET', '/services/calls?online', { token: marco.token.Token })).data).toEqual([]);
    const history = await request<CallRecord[]>(service, 'GET', '/services/calls', { token: marco.token.Token });
    // The ended call moves from the online list to the history, where it no longer counts as
    // ringing.
    expect(history.data[0]).toMatchObject({ UniqueId: callId, IsIstantCall: false });
    expect(history.data[0].EndDate).not.toBeNull();
    // An ended call takes no more pictures. The 409 is about the call's state, since marco did
    // take part in it.
    expect((await request(service, 'POST', `/services/calls/${callId}/pics`, { token: marco.token.Token, form: { picbase64: 'x', cryptoschema: 0 } })).result.code).toBe(409);
  });

  it('answers 404 for an offline target and 409 for a busy one', async () => {
    // Has to run before goOnline, while marco is signed in but not yet available.
    expect((await startCall(anna, marco)).result).toMatchObject({ success: false, code: 404 });
    await goOnline(marco);
    await goOnline(piena);
    // Marco never answers this call, so being rung is already enough to make him busy for the next
    // caller.
    await startCall(piena, marco);
    expect((await startCall(anna, marco)).result).toMatchObject({ success: false, code: 409 });
  });

  it('lets a target decline, and clears locked calls', async () => {
    await goOnline(marco);
    const callId = (await startCall(anna, marco)).data.Call.UniqueId;
    expect((await request(service, 'DELETE', `/services/calls/${callId}/invitations`, { token: marco.token.Token })).result.success).toBe(true);
    // The call stays in the caller's list although its only target declined. Such a leftover is
    // what the next request closes and counts.
    expect((await request<CallRecord[]>(service, 'GET', '/services/calls?online', { token: anna.token.Token })).data).toMatchObject([{ IsIstantCall: false, Targets: [{ Status: 6 }] }]);
    expect((await request<{ ClosedCalls: number }>(service, 'DELETE', '/services/calls', { token: anna.token.Token })).data.ClosedCalls).toBe(1);
    expect((await request(service, 'GET', '/services/calls?online', { token: anna.token.Token })).data).toEqual([]);
  });
});

describe('participant limit', () => {
  // An empty options object leaves the service's default limit in force.
  it.each([
    ['the default limit of 2', {}, 2],
    ['a limit of 3', { maxParticipantsPerCall: 3 }, 3],
  ])('lets two invitees answering at the same moment into the call only up to %s', async (_case, options, expected) => {
    await service.close();
    service = await startTestService(options);
    // The users must sign in again, because their earlier tokens were issued by the service that
    // has just been closed.
    ({ anna, marco, piena } = await signInDemoUsers(service));
    await goOnline(marco);
    await goOnline(piena);
    const callId = (await startCall(anna, marco, piena)).data.Call.UniqueId;
    // Both requests are started before either answer is awaited, so the limit has to hold when
    // joins overlap. The caller already takes one place: a limit of 2 leaves room for one invitee,
    // a limit of 3 for both.
    const answers = await Promise.all([marco, piena].map((user) => request(service, 'POST', `/services/calls/${callId}/participants`, { token: user.token.Token })));
    const refused = answers.filter((answer) => !answer.result.success).map((answer) => answer.result);
    // Either invitee may be the one refused, so the check is on the number of refusals and their
    // content, not on who got them.
    expect(refused).toEqual(expected === 2 ? [expect.objectContaining({ code: 409, message: 'Reached the maximum number of participants' })] : []);
    expect((await request<unknown[]>(service, 'GET', `/services/calls/${callId}/participants`, { token: anna.token.Token })).data).toHaveLength(expected);
  });
});

describe('call authorisation', () => {
  // The const assertion keeps the methods as literal types, which request needs; as plain strings
  // they would be too wide.
  it.each([
    ['GET', ''],
    ['GET', '/messages'],
    ['GET', '/pics'],
    ['GET', '/participants'],
    ['GET', '/targets'],
    ['POST', '/participants'],
    ['DELETE', '/invitations'],
  ] as const)('refuses %s %s of a call the user has no part in', async (method, suffix) => {
    // No call is started here: the first entry of anna's history is a seeded call that piena has
    // no part in.
    const history = await request<CallRecord[]>(service, 'GET', '/services/calls', { token: anna.token.Token });
    const callId = history.data[0].UniqueId;
    // An empty suffix stands for the stored picture path. Its file name is made up, yet the answer
    // must be 403 and not 404, so an outsider does not learn which files exist.
    const path = suffix === '' ? `/storage/calls/${callId}/anything.jpg` : `/services/calls/${callId}${suffix}`;
    expect((await request(service, method, path, { token: piena.token.Token })).result).toMatchObject({ success: false, code: 403 });
  });

  it('serves the seeded call picture to its participants only', async () => {
    const history = await request<CallRecord[]>(service, 'GET', '/services/calls', { token: marco.token.Token });
    const callId = history.data[0].UniqueId;
    const pics = await request<{ ImageFileName: string; UniqueId: string }[]>(service, 'GET', `/services/calls/${callId}/pics`, { token: marco.token.Token });
    const stored = await request<{ Base64: string }>(service, 'GET', `/storage/calls/${callId}/${pics.data[0].ImageFileName}`, { token: marco.token.Token });
    const form = JSON.parse(Buffer.from(stored.data.Base64, 'base64').toString('utf8')) as EncryptedEnvelope;
    const png = Buffer.from(openEnvelope(form, marco.uniqueId, marco.privateKeyPem), 'base64');
    // A PNG file starts with a non-ASCII byte followed by the letters PNG, hence bytes 1 to 3; the
    // end index 4 is exclusive.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    const annotations = await request<unknown[]>(service, 'GET', `/services/calls/${callId}/pics/${pics.data[0].UniqueId}/annotations`, { token: marco.token.Token });
    expect(annotations.data).toHaveLength(1);
    // Here the file does exist, as marco has just read it, so the refusal rests on who is asking.
    expect((await request(service, 'GET', `/storage/calls/${callId}/${pics.data[0].ImageFileName}`, { token: piena.token.Token })).result.code).toBe(403);
  });

  // Each row has one fault. The second shows that a numeric string is not converted: x given as
  // "1" is refused. The empty point list in the last two rows draws no complaint of its own, so
  // the message names the other field.
  it.each([
    [{ points: 'nope', width: 1, canvasWidth: 10, canvasHeight: 10 }, 'form field "points" is not JSON text'],
    [{ points: '[{"x":"1","y":2}]', width: 1, canvasWidth: 10, canvasHeight: 10 }, 'form field "points" must be a list of at most 10000 points with numeric x and y'],
    [{ points: '[]', width: 'wide', canvasWidth: 10, canvasHeight: 10 }, 'form field "width" must be a number from 0 to 1000'],
    [{ points: '[]', width: 1, canvasWidth: 10 }, 'missing form field "canvasHeight"'],
  ])('refuses a malformed annotation %#', async (form, message) => {
    await goOnline(marco);
    const callId = (await startCall(anna, marco)).data.Call.UniqueId;
    // The refusal should come from the annotation form, so the picture must exist. Its content
    // plays no part, and a short unencrypted text will do.
    const pic = await request<{ UniqueId: string }>(service, 'POST', `/services/calls/${callId}/pics`, { token: anna.token.Token, form: { picbase64: 'AAAA', cryptoschema: 0 } });
    const answer = await request(service, 'POST', `/services/calls/${callId}/pics/${pic.data.UniqueId}/annotations`, { token: anna.token.Token, form });
    expect(answer.result).toEqual({ success: false, code: 400, message });
  });
});
