import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaCrypto, RaStateActions, RaStorage, RaStore } from '../../core/index.ts';
import type { RaContact } from '../../core/index.ts';
import { RaMedia, RaUITracksNodesManager } from '../../media/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { RaApiCallsCommunicationProvider } from '../room/RaApiCallsCommunicationProvider.ts';
import { RaApiCallsTargets } from './RaApiCallsTargets.ts';
import type { RaActiveCall, RaCall } from '../room/RaCallRecords.ts';

const anna = makeTestUser('user-anna', 'Anna');
const marco = makeTestUser('user-marco', 'Marco');
const marcoContact: RaContact = { UniqueId: marco.UniqueId, Name: 'Marco', PublicKey: marco.PublicKey };
let stub: HttpStub;

const call = (id: string, extra: Partial<RaCall> = {}): RaCall => ({ UniqueId: id, CallerUniqueId: anna.UniqueId, IsIstantCall: true, ...extra });
const state = () => RaStore.getState();
const active = () => state()?.activeCall as RaActiveCall | null;
const started = (id = 'call-1') => envelope({ Call: call(id), Participant: { Token: 'local.token', AnnotationsColor: '#e53935', CallTargets: [{ Contact: marcoContact, Status: 3 }] } });

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  signInLocally(anna);
  RaApiCalls._gettingCallHistory = false;
  RaApiCalls._players = {};
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  RaApiCalls.onActiveCallClosed = undefined;
  await stub.close();
});

describe('an outgoing call', () => {
  it('is calling before anything is sent, becomes the active call, talks once the target joins, and closes clean', async () => {
    const callingWhenSent: boolean[] = [];
    stub.route('POST /services/calls', () => {
      callingWhenSent.push(state()?.callingState === true);
      return { body: started() };
    });
    stub.route('DELETE /services/calls/call-1/participants', envelope(null));
    const closed = vi.fn();
    RaApiCalls.onActiveCallClosed = closed;

    const answer = await RaApiCalls.startNewCall('Pump', [marcoContact], 'P-1');
    expect(answer.result.success).toBe(true);
    expect(callingWhenSent).toEqual([true]);
    const form = Object.fromEntries(stub.requests[0].form);
    expect(form).toMatchObject({ targetContacts: 'user-marco,user-anna', productCode: 'P-1', cryptoschema: '1' });
    expect(RaCrypto.decrypt(form.subject, 1)).toBe('Pump');
    expect(active()).toMatchObject({ CallToken: 'local.token', AnnotationsColor: '#e53935', Call: { UniqueId: 'call-1' } });
    expect(state()?.activeCallTargets).toHaveLength(1);
    expect(RaApiCalls.amICaller()).toBe(true);

    RaApiCalls._onTargetConnected('user-marco');
    expect(state()?.callingState).toBe(false);

    RaStore.dispatch(RaStateActions.setNotSeenPhotos([['pic']]));
    RaStore.dispatch(RaStateActions.setCallGUIMode('GUIMODE_ANNOTATIONS'));
    await RaApiCalls.closeActiveCall();
    expect(stub.requests.at(-1)).toMatchObject({ method: 'DELETE', url: '/services/calls/call-1/participants' });
    expect(state()).toMatchObject({ activeCall: null, activeCallParticipants: [], notSeenPhotos: [], callGUIMode: 'GUIMODE_LIVECAMERA' });
    expect(RaStorage.getClosedCallsIds()).toEqual(['call-1']);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('still clears the call and its tiles when leaving fails, without the rest of the clean-up', async () => {
    RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: call('call-2') }, []));
    RaUITracksNodesManager.createParticipantTrackNode(marco.UniqueId, false);
    stub.route('DELETE /services/calls/call-2/participants', () => ({ status: 500, body: {} }));
    const closed = vi.fn();
    RaApiCalls.onActiveCallClosed = closed;
    await RaApiCalls.closeActiveCall();
    expect(active()).toBeNull();
    expect(RaUITracksNodesManager.getInstance().participants).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
    expect(RaStorage.getClosedCallsIds()).toEqual([]);
  });

  it('closes once when the room is lost while the user hangs up', async () => {
    RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: call('call-11') }, []));
    stub.route('DELETE /services/calls/call-11/participants', envelope(null));
    const closed = vi.fn();
    RaApiCalls.onActiveCallClosed = closed;
    await Promise.all([RaApiCalls.closeActiveCall(), RaApiCalls._onConnectionLost(new Error('lost'))]);
    await RaApiCalls._onConnectionLost(new Error('lost again'));
    expect(stub.requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(closed).toHaveBeenCalledOnce();
  });

  it.each([
    ['busy (409)', 409, [marcoContact], 'busy.wav'],
    ['unavailable (404)', 404, [marcoContact], 'unavailable.wav'],
    ['unavailable (404), with the company message', 404, [{ ...marcoContact, Company: { UnavailableAudioUrl: 'http://sounds.test/company.mp3' } }], 'company.mp3'],
  ])('tells a %s answer by sound', async (_case, code, targets, sound) => {
    RaApiCalls.setPhoneBusyAudio('http://sounds.test/busy.wav');
    RaApiCalls.setPhoneUnavailableAudio('http://sounds.test/unavailable.wav');
    const played = vi.spyOn(RaMedia, 'playAudio').mockImplementation(() => undefined);
    stub.route('POST /services/calls', envelope(null, false, 'no', code));
    await RaApiCalls.startNewCall('Pump', targets, 'P-1');
    expect(played.mock.calls.map(([player]) => player.src.split('/').at(-1))).toEqual([sound]);
    expect(active()).toBeNull();
  });

  it('hangs up by itself once nobody answered within the set time, checking once a second', async () => {
    vi.useFakeTimers();
    RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: call('call-3') }, []));
    const close = vi.spyOn(RaApiCalls, 'closeActiveCall').mockResolvedValue(undefined);
    RaApiCalls.setCallTimeBeforeHangUp(5);
    RaApiCalls.startCallTimer();
    await vi.advanceTimersByTimeAsync(4000);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(close).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(5000);
    expect(close).toHaveBeenCalledOnce();
    expect(RaStorage.getCurrentCallTimer()).toBeUndefined();
  });

  it('closes the caller\'s call when the video room cannot be joined', async () => {
    stub.route('POST /services/calls', started('call-4'));
    stub.route('DELETE /services/calls/call-4/participants', envelope(null));
    await RaApiCalls.startNewCall('Pump', [marcoContact], 'P-1');
    const refused = new Error('the local room refused to join: room token has expired');
    vi.spyOn(RaApiCallsCommunicationProvider, 'connectToRoom').mockRejectedValue(refused);
    await expect(RaApiCalls.connectToCall()).rejects.toBe(refused);
    expect(state()).toMatchObject({ callingState: false, activeCall: null, comunicationProviderError: refused });
    expect(stub.requests.at(-1)?.method).toBe('DELETE');
  });

  it('keeps a call whose target joined while the room was being joined', async () => {
    stub.route('POST /services/calls', started('call-5'));
    await RaApiCalls.startNewCall('Pump', [marcoContact], 'P-1');
    vi.spyOn(RaApiCallsCommunicationProvider, 'connectToRoom').mockImplementation(async () => {
      RaStore.dispatch(RaStateActions.setActiveCallParticipants([{ UniqueId: 'user-marco', PublicKey: null }]));
      RaApiCalls._onTargetConnected('user-marco');
      return {} as never;
    });
    const close = vi.spyOn(RaApiCalls, 'closeActiveCall');
    await RaApiCalls.connectToCall();
    expect(close).not.toHaveBeenCalled();
    expect(active()?.Call.UniqueId).toBe('call-5');
  });
});

describe('an incoming call', () => {
  it('rings for the first ringing call the run has not closed, and not for one it has', async () => {
    RaStorage.addClosedCallId('call-old');
    stub.route('GET /services/calls?online', envelope([call('call-old'), call('call-idle', { IsIstantCall: false }), call('call-new')]));
    expect(await RaApiCalls.checkIncomingCall()).toBe(true);
    expect(RaApiCalls.getIncomingCall()?.UniqueId).toBe('call-new');
  });

  it.each([
    ['a limit of 2 with two in the call', 2, 2, 'Reached the maximum number of participants'],
    ['no limit', -1, 5, undefined],
    ['nobody left in the call', 2, 0, 'Call already closed'],
  ])('is answered or refused with %s', async (_case, maxUsersInCall, inCall, refusal) => {
    configureSdk(stub.url, { maxUsersInCall });
    RaStore.dispatch(RaStateActions.setIncomingCall(call('call-6')));
    stub.route('GET /services/calls/call-6/participants', envelope(Array.from({ length: inCall }, (_, i) => ({ Contact: { UniqueId: `u${i}` } }))));
    stub.route('POST /services/calls/call-6/participants', envelope({ Token: 'local.b', AnnotationsColor: '#1e88e5', CallTargets: [] }));
    const accepted = RaApiCalls.acceptIncomingCall();
    if (refusal) {
      await expect(accepted).rejects.toThrow(refusal);
      expect(RaApiCalls.getIncomingCall()?.UniqueId).toBe('call-6');
    } else {
      await accepted;
      expect(RaApiCalls.getIncomingCall()).toBeNull();
      expect(active()).toMatchObject({ CallToken: 'local.b', Call: { UniqueId: 'call-6' } });
    }
  });

  it('is declined at the service and stops ringing', async () => {
    RaStore.dispatch(RaStateActions.setIncomingCall(call('call-7')));
    stub.route('DELETE /services/calls/call-7/invitations', envelope(null));
    const stopped = vi.spyOn(RaMedia, 'stopAudio');
    await RaApiCalls.declineIncomingCall();
    expect(stub.requests.map((request) => `${request.method} ${request.url}`)).toEqual(['DELETE /services/calls/call-7/invitations']);
    expect(RaApiCalls.getIncomingCall()).toBeNull();
    expect(stopped).toHaveBeenCalled();
  });

  it.each([
    ['an unsuccessful answer', { body: envelope(null, false, 'the call has ended', 409) }, 'the call has ended'],
    ['a failed request', { status: 500, body: {} }, '500'],
  ])('keeps ringing when the service refuses the decline with %s, and fails with the reason', async (_case, answer, reason) => {
    RaApiCalls.setPhoneRingAudio('http://sounds.test/ring.wav');
    const played = vi.spyOn(RaMedia, 'playAudio').mockImplementation(() => undefined);
    RaStore.dispatch(RaStateActions.setIncomingCall(call('call-9')));
    stub.route('DELETE /services/calls/call-9/invitations', () => answer);
    await expect(RaApiCalls.declineIncomingCall()).rejects.toThrow(reason);
    expect(RaApiCalls.getIncomingCall()?.UniqueId).toBe('call-9');
    expect(played.mock.calls.map(([player]) => player.src.split('/').at(-1))).toEqual(['ring.wav']);
  });

  it.each([
    ['filled up meanwhile', 2, 'Reached the maximum number of participants'],
    ['refused it for another reason', 1, 'the call has ended'],
  ])('reports a join the service refuses because the call %s', async (_case, afterwards, reason) => {
    RaStore.dispatch(RaStateActions.setIncomingCall(call('call-10')));
    const counts = [1, afterwards];
    stub.route('GET /services/calls/call-10/participants', () => ({ body: envelope(Array.from({ length: counts.shift() ?? 0 }, (_, i) => ({ Contact: { UniqueId: `u${i}` } }))) }));
    stub.route('POST /services/calls/call-10/participants', envelope(null, false, afterwards === 2 ? 'the call is full' : 'the call has ended', 409));
    await expect(RaApiCalls.acceptIncomingCall()).rejects.toThrow(reason);
    expect(active()).toBeNull();
  });
});

describe('the rest of the lifecycle', () => {
  it('answers a second history request while the first runs with 409', async () => {
    stub.route('GET /services/calls', envelope([{ ...call('h1'), Subject: 'plain', CryptoSchema: 0 }]));
    const [first, second] = await Promise.all([RaApiCalls.getCallHistory(), RaApiCalls.getCallHistory()]);
    expect(first.data).toMatchObject([{ UniqueId: 'h1', Subject: 'plain' }]);
    expect(second.result).toEqual({ success: false, code: 409, message: 'getCallHistory already in progress' });
    expect(RaStorage.getRecents()).toMatchObject([{ UniqueId: 'h1' }]);
  });

  it('lets only the controller change the shared screen; anybody empties the unseen pictures', () => {
    const sent = vi.spyOn(RaApiCallsCommunicationProvider, 'sendMessage').mockImplementation(() => undefined);
    RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: call('call-8') }, []));
    RaStore.dispatch(RaStateActions.setNotSeenPhotos([['pic']]));
    signInLocally({ ...anna, profile: { ...anna.profile, Role: { Code: 'ASSISTED' } } });
    RaApiCalls.switchToAnnotationsGUI();
    expect(state()).toMatchObject({ notSeenPhotos: [], callGUIMode: 'GUIMODE_LIVECAMERA' });
    expect(sent).not.toHaveBeenCalled();

    signInLocally(anna);
    RaApiCalls.switchToAnnotationsGUI();
    expect(state()?.callGUIMode).toBe('GUIMODE_ANNOTATIONS');
    expect(JSON.parse(sent.mock.calls[0][0])).toMatchObject({ type: 'update_video_screen_state', data: { liveView: false, responseToUniqueId: null } });
  });

  it.each([
    [5, 'online'],
    [6, 'refused'],
    [8, undefined],
  ])('reads target status %i as %s', (code, text) => {
    expect(RaApiCallsTargets.getTargetStatus(code)).toBe(text);
  });
});
