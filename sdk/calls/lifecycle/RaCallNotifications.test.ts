/*
 * Runs the call push handlers against a local HTTP stub that plays the calls service, with a
 * signed-in user and calls enabled. One test goes in through the SDK's push dispatch to prove the
 * wiring, while the others call the handlers directly. Results are read from the store's incoming
 * call and from spies on audio and on closing, since the handlers return nothing.
 */
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaNotifications, RaStateActions, RaStore } from '../../core/index.ts';
import { RaMedia } from '../../media/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { INCOMING_CALL_RING_CHECK_MS, RaCallNotifications } from './RaCallNotifications.ts';

const anna = makeTestUser('user-anna', 'Anna');
const caller = { UniqueId: 'user-marco', Name: 'Marco' };
let stub: HttpStub;

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url, { callsEnabled: true });
  signInLocally(anna);
});
afterEach(async () => {
  // Real timers come back before the stub is closed, so that closing it cannot hang on a faked
  // timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await stub.close();
});

describe('call pushes', () => {
  it('reach the call feature through the SDK\'s push dispatch while calls are on', async () => {
    stub.route('GET /services/calls?online', envelope([{ UniqueId: 'c9', IsIstantCall: true, Caller: caller }]));
    // The content travels as a JSON string inside the push, so the dispatch has to parse it before
    // the handler sees a Call.
    const push = { messageType: 'IncomingCall', messageContent: JSON.stringify({ Call: { UniqueId: 'c9', Caller: caller } }) };
    await RaNotifications.handleMessageEvent({ data: { data: push } });
    // The dispatch does not wait for the handler, which first asks the service for its calls, so
    // the result has to be polled for.
    await vi.waitFor(() => expect(RaApiCalls.getIncomingCall()).toMatchObject({ UniqueId: 'c9' }));
  });

  it('rings for a pushed call the service lists, taking the caller from the push when the list has none', async () => {
    // The listed call has only the caller's id and no contact record, which makes the handler fall
    // back to the record in the push.
    stub.route('GET /services/calls?online', envelope([{ UniqueId: 'c1', IsIstantCall: true, CallerUniqueId: 'user-marco' }]));
    await RaCallNotifications.incomingCallHandler({ Call: { UniqueId: 'c1', Caller: caller } });
    expect(RaApiCalls.getIncomingCall()).toMatchObject({ UniqueId: 'c1', Caller: caller });
  });

  it('stops the ring 2 seconds after a push for a call the service no longer lists', async () => {
    stub.route('GET /services/calls?online', envelope([]));
    const stopped = vi.spyOn(RaMedia, 'stopAudio');
    // Only setTimeout is faked, which leaves the other timers and the request to the stub running
    // in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await RaCallNotifications.incomingCallHandler({ Call: { UniqueId: 'gone', Caller: caller } });
    expect(RaApiCalls.getIncomingCall()).toBeNull();
    // The handler has finished, but its check is still pending; the ring stops only once the full
    // 2000 ms have been advanced.
    expect(stopped).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(INCOMING_CALL_RING_CHECK_MS);
    expect(stopped).toHaveBeenCalledOnce();
  });

  it('plays the busy tone for a refusal of another call, and leaves the active call alone', async () => {
    // The active call is 'mine' and the refusal names 'other', so the ids differ and only the tone
    // is expected.
    RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 't', Call: { UniqueId: 'mine', CallerUniqueId: anna.UniqueId } }, []));
    const busy = vi.spyOn(RaApiCalls, 'playAudioFromPhoneState');
    const close = vi.spyOn(RaApiCalls, 'closeActiveCall');
    await RaCallNotifications.callRefusedByTarget({ Call: { UniqueId: 'other' }, Target: { Contact: { UniqueId: 'user-marco' } } });
    expect(busy).toHaveBeenCalledWith('PHONE_BUSY');
    expect(close).not.toHaveBeenCalled();
  });

  // Both pushes must leave the same result, although the ended one is async and the group one is
  // not; awaiting covers both.
  it.each([
    ['ended', () => RaCallNotifications.endedCallHandler({ UniqueId: 'c2' })],
    ['taken by another member of the group', () => RaCallNotifications.callHandledByGroup({ Call: { UniqueId: 'c2' }, Contact: { UniqueId: 'user-piena' } })],
  ])('stops ringing for a call %s', async (_case, push) => {
    RaStore.dispatch(RaStateActions.setIncomingCall({ UniqueId: 'c2' }));
    const stopped = vi.spyOn(RaMedia, 'stopAudio');
    await push();
    expect(RaApiCalls.getIncomingCall()).toBeNull();
    expect(stopped).toHaveBeenCalled();
  });
});
