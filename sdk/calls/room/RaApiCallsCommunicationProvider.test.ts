/*
 * Exercises the provider against a fake room service held in memory, with the real store, call
 * layer and device link around it. Before each test the provider joins a room as Anna; tests then
 * let others join, speak and leave through the fake room, and read the outcome from the store,
 * from host callbacks and from the list of texts Anna sent. Later groups cover voice, a lost
 * connection, joining inside the iOS shell and swapping the published video. Provider and call
 * layer keep static state, so hooks and fields are reset around the tests.
 */
import { RaDevice } from '../../../bridge/index.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaCrypto, RaLog, RaStateActions, RaStore } from '../../core/index.ts';
import { RaMedia, RaUITracksNodesManager } from '../../media/index.ts';
import type { RaDeviceEntry } from '../../media/index.ts';
import { RaApiCalls } from '../lifecycle/RaApiCalls.ts';
import { RaApiCallsCommunicationProvider as Provider } from './RaApiCallsCommunicationProvider.ts';
import { RaCallDeviceTracks } from './RaCallDeviceTracks.ts';
import { RaCallMediaLink } from '../lifecycle/RaCallLinks.ts';
import type { RaCallParticipantEntry } from './RaCallRecords.ts';
import { RaLocalRoomParticipant } from './local/RaLocalRoomParticipant.ts';
import { RaLocalRoomRemoteDataTrack } from './local/RaLocalRoomRemoteDataTrack.ts';
import { RaRoomEmitter } from './local/RaRoomEmitter.ts';
import type { RaCallRoom, RaLocalDataTrack, RaLocalMediaTrack, RaLocalParticipant, RaLocalTrack, RaLocalTrackPublication, RaVideoRoomService } from './RaVideoRoom.ts';

const anna = makeTestUser('user-anna', 'Anna');
const marco = makeTestUser('user-marco', 'Marco');
const piena = makeTestUser('user-piena', 'Piena');

const state = () => RaStore.getState();
/**
 * Maps each participant's id to its public key, which is null until that participant has announced
 * one.
 */
const keys = () => Object.fromEntries((state()?.activeCallParticipants as RaCallParticipantEntry[]).map((entry) => [entry.UniqueId, entry.PublicKey]));

/** A room of the fake service: the test plays the other participants and reads what the user sent. */
class FakeRoom extends RaRoomEmitter<{
  participantConnected: [RaLocalRoomParticipant];
  participantDisconnected: [RaLocalRoomParticipant];
  disconnected: [RaCallRoom, Error | undefined];
  reconnecting: [Error | undefined];
  reconnected: [];
}> {
  readonly name = 'call-1';
  readonly participants = new Map<string, RaLocalRoomParticipant>();
  readonly localParticipant: RaLocalParticipant;
  constructor(readonly sent: string[]) {
    super();
    // The local participant must be an emitter as well, because the provider learns from its
    // trackPublished event that the data track is ready for sending.
    const local = new (class extends RaRoomEmitter<Record<string, unknown[]>> {
      identity = anna.UniqueId;
      tracks = new Map<string, RaLocalTrackPublication>();
      async publishTrack(track: RaLocalTrack): Promise<RaLocalTrackPublication> {
        const publication = { trackName: track.name, kind: track.kind, track, unpublish: () => undefined };
        this.tracks.set(track.name, publication);
        // The event is put off to a later task, so a listener attached once connect has resolved
        // still hears it. Emitted at once, it would be over before the provider could have the
        // room.
        setTimeout(() => this.emit('trackPublished', publication), 0);
        return publication;
      }
      /**
       * Does nothing, so a replaced track stays in the map. Tests that look at published names
       * therefore check that the new one is contained, not that it is alone.
       */
      unpublishTrack(): void {}
    })();
    this.localParticipant = local as unknown as RaLocalParticipant;
  }
  disconnect(): void {
    // The undefined error marks a wanted disconnect; a lost connection is played by emitting the
    // same event with an Error.
    this.emit('disconnected', this as unknown as RaCallRoom, undefined);
  }
  /** Another participant joins and its data track comes in; what it sends goes through `say`. */
  join(identity: string): (message: object) => void {
    const participant = new RaLocalRoomParticipant(identity);
    this.participants.set(identity, participant);
    // The participant is announced before its data track is added, so the provider can attach its
    // listeners in time to notice the track.
    this.emit('participantConnected', participant);
    // Receiving needs nothing but message events, so a bare EventTarget is enough for a channel.
    const channel = new EventTarget() as RTCDataChannel;
    participant.addTrack(new RaLocalRoomRemoteDataTrack(`data-${identity}`, channel));
    return (message) => channel.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message) }));
  }
  leave(identity: string): void {
    const participant = this.participants.get(identity);
    if (!participant) return;
    // Removed before the event goes out, so a listener that looks at the room's participants finds
    // only those who remain.
    this.participants.delete(identity);
    this.emit('participantDisconnected', participant);
  }
}

/** The constraints each microphone track of the fake service was opened with. */
let microphoneRequests: MediaTrackConstraints[];

function fakeService(sent: string[]): { service: RaVideoRoomService; room: FakeRoom } {
  const room = new FakeRoom(sent);
  const dataTrack: RaLocalDataTrack = { kind: 'data', name: 'data-own', send: (text) => sent.push(text) };
  const service: RaVideoRoomService = {
    connect: async (_token, tracks) => {
      // Tracks are published one after another before the room is handed over, so those given at
      // connection are already in the participant's map when connect resolves.
      for (const track of tracks) await room.localParticipant.publishTrack(track);
      return room as unknown as RaCallRoom;
    },
    createLocalVideoTrack: () => Promise.reject(new Error('no camera in this test')),
    createLocalAudioTrack: async (constraints) => {
      microphoneRequests.push(constraints);
      // The enabled flag is a real, writable member because muting is later observed through it.
      return { kind: 'audio', name: 'microphone', mediaStreamTrack: { enabled: true, stop: vi.fn() } } as unknown as RaLocalMediaTrack;
    },
    localTrackFrom: () => {
      throw new Error('not used');
    },
    createLocalDataTrack: () => dataTrack,
    isLocalVideoTrack: () => false,
  };
  return { service, room };
}

const tick = () => new Promise((done) => setTimeout(done, 0));
let sent: string[];
let room: FakeRoom;

beforeEach(async () => {
  useFreshSdkStore();
  configureSdk('http://assistance.test');
  signInLocally(anna);
  sent = [];
  microphoneRequests = [];
  const fake = fakeService(sent);
  room = fake.room;
  // Static fields outlive a test, so the data track and service of the previous connection are
  // dropped before a new one is made.
  Provider._dataTrack = undefined;
  Provider._service = undefined;
  // Every token now leads to the fake service; this has to be in place before connecting.
  vi.spyOn(Provider, 'serviceFor').mockResolvedValue(fake.service);
  RaCallMediaLink.register();
  // With no devices listed there is no camera or microphone to open, so the room is joined without
  // either.
  vi.spyOn(RaMedia, 'getDevices').mockResolvedValue({ input: { video: [], audio: [] }, output: { audio: [] } });
  // Messages are ignored without an active call, so the call is stored before the room is joined.
  RaStore.dispatch(RaStateActions.setActiveCall({ CallToken: 'local.t', Call: { UniqueId: 'call-1', CallerUniqueId: anna.UniqueId } }, []));
  // The last argument receives the raw message text and stores it, which lets tests tell from
  // dataTrack whether a message was passed on.
  await Provider.connectToRoom('local.t', undefined, undefined, (message) => RaStore.dispatch(RaStateActions.setDataTrack(message)));
  // Lets the delayed trackPublished event fire, so each test begins with Anna's first announcement
  // already in the sent list.
  await tick();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not clear a callback assigned directly to a static slot, so this one is
  // emptied by hand.
  RaApiCalls.onParticipantDisconnected = undefined;
});

const sentTypes = () => sent.map((text) => (JSON.parse(text) as { type: string }).type);

describe('the public-key exchange', () => {
  it('announces the user when its data track is published and again on each data track it subscribes to', async () => {
    // This single announcement comes from the connection made in the setup. Marco's data track
    // then triggers a second one, because someone who joins later has missed the first.
    expect(sentTypes()).toEqual(['participant']);
    expect(JSON.parse(sent[0])).toEqual({ type: 'participant', data: { UniqueId: anna.UniqueId, PublicKey: anna.PublicKey } });
    const marcoSays = room.join(marco.UniqueId);
    await tick();
    expect(sentTypes()).toEqual(['participant', 'participant']);
    // Marco is listed as soon as he has joined, before his key is known.
    expect(keys()).toEqual({ [marco.UniqueId]: null });
    // Sent twice to show that a repeated announcement adds no second entry.
    marcoSays({ type: 'participant', data: { UniqueId: marco.UniqueId, PublicKey: marco.PublicKey } });
    marcoSays({ type: 'participant', data: { UniqueId: marco.UniqueId, PublicKey: marco.PublicKey } });
    // the user's own announcement echoed back changes nothing, nor does a key offered for another participant
    marcoSays({ type: 'participant', data: { UniqueId: anna.UniqueId, PublicKey: 'other' } });
    room.join(piena.UniqueId);
    // A key is accepted only from the participant it belongs to. Marco offers one for Piena, so
    // hers stays null while his own is kept.
    marcoSays({ type: 'participant', data: { UniqueId: piena.UniqueId, PublicKey: 'forged' } });
    expect(keys()).toEqual({ [marco.UniqueId]: marco.PublicKey, [piena.UniqueId]: null });
    expect(state()?.callingState).toBe(false);
  });
});

describe('the data-track messages', () => {
  let marcoSays: (message: object) => void;
  beforeEach(async () => {
    // Runs after the outer setup, so the room is already connected when Marco joins.
    marcoSays = room.join(marco.UniqueId);
    await tick();
  });

  it('applies a screen state once; the same state after another message applies again', () => {
    // The latest picture is kept in a static field that the fresh store does not reset, and a
    // value left there could affect this test.
    RaApiCalls.latestPicSelected = null;
    const screen = { type: 'update_video_screen_state', data: { liveView: false, selectedImage: { UniqueId: 'p1' }, responseToUniqueId: null, date: 1 } };
    marcoSays(screen);
    expect(state()).toMatchObject({ callGUIMode: 'GUIMODE_ANNOTATIONS', selectedSnapshot: { UniqueId: 'p1' } });
    // Clearing the selection by hand makes a second application visible: had the repeated message
    // been applied, p1 would be selected again.
    RaStore.dispatch(RaStateActions.setSelectedSnapshot(null));
    marcoSays(screen);
    expect(state()?.selectedSnapshot).toBeNull();
    // A different state in between makes the first one count as new, so sending it again selects
    // p1 once more.
    marcoSays({ type: 'update_video_screen_state', data: { liveView: true, selectedImage: null, responseToUniqueId: null, date: 2 } });
    expect(state()?.callGUIMode).toBe('GUIMODE_LIVECAMERA');
    marcoSays(screen);
    expect(state()?.selectedSnapshot).toEqual({ UniqueId: 'p1' });
  });

  // In the pic case the two pictures are added singly to the taken ones but as one batch to the
  // unseen ones, hence the nested array. The last case shows that a type with no handling still
  // reaches dataTrack and changes nothing else.
  it.each([
    ['pic', { type: 'pic', data: [{ UniqueId: 'p1' }, { UniqueId: 'p2' }] }, { takenSnapshots: [{ UniqueId: 'p1' }, { UniqueId: 'p2' }], notSeenPhotos: [[{ UniqueId: 'p1' }, { UniqueId: 'p2' }]] }],
    ['onPicSelected', { type: 'onPicSelected', data: { UniqueId: 'p9' } }, { selectedSnapshot: { UniqueId: 'p9' } }],
    ['askSelectedPic (not handled)', { type: 'askSelectedPic', data: '' }, { selectedSnapshot: null, takenSnapshots: [] }],
  ])('handles %s', (_type, message, expected) => {
    RaApiCalls.latestPicSelected = null;
    marcoSays(message);
    expect(state()).toMatchObject({ ...expected, dataTrack: JSON.stringify(message) });
  });

  // The speaker is named by a different member in each type, uniqueId for annotations and
  // participantId for AR, so both are tried with the same steps.
  it.each([
    ['annotation', 'uniqueId', { clickX: [1], clickY: [1], clickDrag: [false] }],
    ['ar', 'participantId', { enabled: true, trackName: 'ar' }],
  ])('refuses %s speaking for another participant, and passes it on for its sender', (type, speakerMember, data) => {
    // Marco sends this with Piena's id. The provider compares the claimed id with the track's
    // owner, so the text must not reach dataTrack, while the same data under his own id does.
    const forged = { type, data: { ...data, [speakerMember]: piena.UniqueId } };
    marcoSays(forged);
    expect(state()?.dataTrack).not.toBe(JSON.stringify(forged));
    const own = { type, data: { ...data, [speakerMember]: marco.UniqueId } };
    marcoSays(own);
    expect(state()?.dataTrack).toBe(JSON.stringify(own));
  });

  it('decrypts an announced in-call message into the unread ones', () => {
    // Encrypted for both users, so Anna, who is signed in, can decrypt it with her own key. The
    // unread entry must hold the plain text.
    const record = { UniqueId: 'm1', Message: RaCrypto.encrypt('Valve 3 is open', [anna, marco]), CryptoSchema: 1 };
    marcoSays({ type: 'msg', data: record });
    expect(state()?.unreadMessages).toMatchObject([{ UniqueId: 'm1', Message: 'Valve 3 is open' }]);
  });

  it('ignores every message without an active call', () => {
    // The room stays connected; only the call in the store is gone, which is enough for the
    // message to be dropped.
    RaStore.dispatch(RaStateActions.setActiveCall(null));
    marcoSays({ type: 'pic', data: [{ UniqueId: 'p1' }] });
    expect(state()?.takenSnapshots).toEqual([]);
  });
});

describe('participants leaving', () => {
  it('tells the host while others remain, and closes the call when the last one leaves', async () => {
    room.join(marco.UniqueId);
    room.join(piena.UniqueId);
    await tick();
    const left = vi.fn();
    RaApiCalls.onParticipantDisconnected = left;
    // Closing is mocked so that the test can count it without really tearing down the call.
    const close = vi.spyOn(RaApiCalls, 'closeActiveCall').mockResolvedValue(undefined);
    // Piena remains, so only the host is told. Once she leaves too the room is empty and the call
    // is closed.
    room.leave(marco.UniqueId);
    expect(left).toHaveBeenCalledWith(expect.objectContaining({ identity: marco.UniqueId }));
    expect(close).not.toHaveBeenCalled();
    room.leave(piena.UniqueId);
    expect(close).toHaveBeenCalledOnce();
  });

  it("removes a leaving participant's tiles from the registry, and the user's own once the room disconnects", async () => {
    room.join(marco.UniqueId);
    room.join(piena.UniqueId);
    await tick();
    vi.spyOn(RaApiCalls, 'closeActiveCall').mockResolvedValue(undefined);
    // Tiles are made by hand for all three, as no video track arrives here that would create them.
    for (const id of [anna.UniqueId, marco.UniqueId, piena.UniqueId]) RaUITracksNodesManager.createParticipantTrackNode(id, false);
    const tileIds = () => RaUITracksNodesManager.getInstance().participants.map((entry) => entry.id);
    room.leave(marco.UniqueId);
    expect(tileIds()).toEqual(['participant-user-anna', 'participant-user-piena']);
    // Disconnecting takes away Anna's own tile only. Piena's stays, because no leaving event was
    // emitted for her.
    room.disconnect();
    expect(tileIds()).toEqual(['participant-user-piena']);
  });

  it('stops sending once disconnected from the room, and sends nothing before a first connection', () => {
    Provider.disconnectFromRoom();
    expect(state()?.comunicationProviderRoom).toBeNull();
    expect(Provider.isVideoCallInProgress()).toBe(false);
    // Recreates the state before a first connection, in which sending must pass quietly instead of
    // throwing.
    Provider._dataTrack = undefined;
    Provider.sendMessage('{"type":"pic","data":[]}');
    // The only entry is the announcement from the setup, so neither the disconnect nor the later
    // call added anything.
    expect(sent).toEqual(['{"type":"participant","data":{"UniqueId":"user-anna","PublicKey":' + JSON.stringify(anna.PublicKey) + '}}']);
  });
});

describe('voice', () => {
  const microphone: RaDeviceEntry = { deviceId: 'mic-1', label: 'Headset', constraint: { deviceId: { exact: 'mic-1' } } };

  it('opens no microphone while voice is off, as by default', async () => {
    // Voice is not switched on in the setup, so the result is undefined instead of an error, and
    // the empty request list proves that the service was not asked.
    await expect(Provider.getTrackFromLocalAudioInputDevice(microphone, true)).resolves.toBeUndefined();
    expect(microphoneRequests).toEqual([]);
  });

  it('with voice on, opens the chosen microphone with echo cancellation and noise suppression, and mutes and unmutes it', async () => {
    configureSdk('http://assistance.test', { voiceEnabled: true });
    const track = await Provider.getTrackFromLocalAudioInputDevice(microphone, true);
    // The device's own constraint is kept and the two audio settings are added to it, giving one
    // flat object.
    expect(microphoneRequests).toEqual([{ deviceId: { exact: 'mic-1' }, echoCancellation: true, noiseSuppression: true }]);
    await Provider.publishNewTracks([track!]);
    // Read afresh at each check, because muting flips the flag on the same track instead of
    // replacing it.
    const enabled = () => (track as RaLocalMediaTrack).mediaStreamTrack.enabled;
    // The return value is the new muted state: true goes with a track whose enabled flag is now
    // false, and the second call reverses it.
    expect(RaApiCalls.setMuteUnmuteMic()).toBe(true);
    expect(enabled()).toBe(false);
    RaApiCalls.setMuteUnmuteMic();
    expect(enabled()).toBe(true);
  });
});

describe('a lost connection', () => {
  // Both slots are static and filled by direct assignment, so they are emptied here for the tests
  // that follow.
  afterEach(() => {
    RaApiCalls.onCallReconnecting = undefined;
    RaApiCalls.onCallReconnected = undefined;
  });

  it('tells the host while the room reconnects and once it is back', () => {
    const told: string[] = [];
    RaApiCalls.onCallReconnecting = () => told.push('reconnecting');
    RaApiCalls.onCallReconnected = () => told.push('reconnected');
    room.emit('reconnecting', new Error('lost'));
    room.emit('reconnected');
    expect(told).toEqual(['reconnecting', 'reconnected']);
  });

  it('ends the call as a hang-up would once the room gives up, even when the leave request fails too', async () => {
    const closed = vi.fn();
    RaApiCalls.onActiveCallClosed = closed;
    // The Error is what tells a loss from a wanted disconnect. Closing is not mocked, so the real
    // ending runs, and it must clear the call and the room even though its request to the service
    // fails.
    room.emit('disconnected', room as unknown as RaCallRoom, new Error('the connection to the room was lost'));
    // The closing work is asynchronous and emit does not wait for it, so the host's callback is
    // polled for.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(state()).toMatchObject({ activeCall: null, comunicationProviderRoom: null });
    RaApiCalls.onActiveCallClosed = undefined;
  });

  it('leaves the call alone when the user disconnected the room', () => {
    // Watches the path taken on a loss; a disconnect asked for by the user must not enter it, or
    // the call would be ended a second time.
    const lost = vi.spyOn(RaApiCalls, '_onConnectionLost');
    Provider.disconnectFromRoom();
    expect(lost).not.toHaveBeenCalled();
  });
});

describe('inside the iOS phone shell', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

  it('joins with the data track alone and publishes the system-captured camera once connected', async () => {
    // The setup has already joined a room with no device mocked, so that connection is left before
    // joining again as a phone.
    Provider.disconnectFromRoom();
    // The shell is recognised by two things together here, the device check and the iPhone user
    // agent, so both are mocked.
    vi.spyOn(RaDevice, 'isDevice').mockReturnValue(true);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    const camera = { kind: 'video', id: 'system-camera', stop: vi.fn() } as unknown as MediaStreamTrack;
    const getUserMedia = vi.fn(async () => ({ getVideoTracks: () => [camera] }) as unknown as MediaStream);
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const front: RaDeviceEntry = { deviceId: 'cam-front', label: 'Front camera', constraint: { deviceId: { exact: 'cam-front' } } };
    // Replaces the empty device list of the setup, so that there is a camera to capture.
    vi.mocked(RaMedia.getDevices).mockResolvedValue({ input: { video: [front], audio: [] }, output: { audio: [] } });
    const fake = fakeService(sent);
    const joinedWith: string[][] = [];
    const published: string[] = [];
    // Keeps the original connect, because the wrapper below still needs it to build the joined
    // room.
    const connect = fake.service.connect;
    fake.service.connect = async (token, tracks) => {
      joinedWith.push(tracks.map((track) => track.kind));
      const joined = await connect(token, tracks);
      // Bound to the participant, since publishTrack writes to its own tracks map and would lose
      // it as a bare function.
      const publish = joined.localParticipant.publishTrack.bind(joined.localParticipant);
      // Wrapped only after the original connect has published the tracks given to it, so the list
      // holds just what is published after joining. The data track therefore shows up in
      // joinedWith and not here.
      joined.localParticipant.publishTrack = async (track) => {
        published.push(`${track.kind}:${track.name}`);
        return publish(track);
      };
      return joined;
    };
    // The capture's id becomes the track's name, which is how 'system-camera' ends up as
    // 'video:system-camera' in the list.
    fake.service.localTrackFrom = (mediaStreamTrack) => ({ kind: 'video', name: mediaStreamTrack.id, mediaStreamTrack }) as never;
    vi.mocked(Provider.serviceFor).mockResolvedValue(fake.service);

    await Provider.connectToRoom('local.t');
    // The chosen device's constraint is handed to the platform capture unchanged, and no audio is
    // requested with it.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { deviceId: { exact: 'cam-front' } }, audio: false });
    expect(joinedWith).toEqual([['data']]);
    expect(published).toEqual(['video:system-camera']);
  });
});

describe('switching the published video between the camera and the AR track', () => {
  // The log is joined into one text so that a single pattern can check the order of entries across
  // lines.
  const logged = () => RaLog._internalLog.join('\n');
  function localTrack(name: string): RaLocalMediaTrack {
    return { kind: 'video', name, isStarted: true, stop: vi.fn(), mediaStreamTrack: { stop: vi.fn() } } as unknown as RaLocalMediaTrack;
  }
  const publishedNames = () => [...room.localParticipant.tracks.values()].map((publication) => publication.trackName);

  it('stops the camera and publishes the processed AR track, logging the track states around it', async () => {
    const camera = localTrack('camera');
    await room.localParticipant.publishTrack(camera);
    const arTrack = RaCallDeviceTracks.asDeviceTrack(localTrack('ar-processed'));
    const getAr = vi.spyOn(RaMedia, 'getArVideoProcessedTrack').mockResolvedValue(arTrack);
    await expect(Provider.switchToArVideoCamera()).resolves.toBe(arTrack);
    // False asks for a track to publish, unlike the true passed at connection, which is for
    // training only.
    expect(getAr).toHaveBeenCalledWith(false);
    expect(camera.stop).toHaveBeenCalled();
    expect(publishedNames()).toContain('ar-processed');
    // Requires the AR track to be logged both before and after the switch, in that order; [\s\S]*
    // lets the match run over line breaks.
    expect(logged()).toMatch(/switchToArVideoCamera BEFORE[\s\S]*arVideoProcessedTrack[\s\S]*switchToArVideoCamera AFTER[\s\S]*arVideoProcessedTrack/);
  });

  // A missing track and a rejected request must end alike: the caller gets an error with the given
  // text, and the states after the switch are still logged.
  it.each([
    ['no AR track comes', async () => undefined, 'getArVideoProcessedTrack null'],
    ['AR is off on this device', async () => Promise.reject(new Error('ar is not enabled')), 'ar is not enabled'],
  ])('fails when %s, and still logs the states after', async (_case, getAr, text) => {
    vi.spyOn(RaMedia, 'getArVideoProcessedTrack').mockImplementation(getAr);
    await expect(Provider.switchToArVideoCamera()).rejects.toThrow(text);
    expect(logged()).toMatch(new RegExp(`${text}[\\s\\S]*switchToArVideoCamera AFTER`));
  });

  it('ends the AR track and publishes a fresh camera track; without one it logs and completes', async () => {
    const stopAr = vi.spyOn(RaMedia, 'stopArVideoProcessedTrack');
    const cameraTrack = RaCallDeviceTracks.asDeviceTrack(localTrack('camera-again'));
    // The three results are used up in order by the three switches below: a track, no track, and a
    // failure.
    vi.spyOn(RaMedia, 'getVideoInputDeviceTrack').mockResolvedValueOnce(cameraTrack).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('device busy'));
    await Provider.switchToVideoCamera();
    expect(stopAr).toHaveBeenCalled();
    expect(publishedNames()).toContain('camera-again');
    // Unlike the switch to AR, going back to the camera does not reject; the reason is found only
    // in the log.
    await expect(Provider.switchToVideoCamera()).resolves.toBeUndefined();
    expect(logged()).toContain('getVideoInputDeviceTrack null');
    await expect(Provider.switchToVideoCamera()).resolves.toBeUndefined();
    expect(logged()).toMatch(/device busy[\s\S]*switchToVideoCamera AFTER/);
  });

  // When AR is turned off there is no track, so the name is sent as an explicit null.
  it.each([
    [true, { name: 'ar-processed' }, 'ar-processed'],
    [false, null, null],
  ])('announces the AR switch (enabled %s) with the track name', (enabled, track, trackName) => {
    Provider.sendArVideoTrackEnableMessage(enabled, track);
    // The last entry is read because the list already begins with the announcement from the setup.
    // The participant id is Anna's own, as receivers refuse an AR message that names anyone but
    // its sender.
    expect(JSON.parse(sent.at(-1)!)).toEqual({ type: 'ar', data: { participantId: anna.UniqueId, enabled, trackName } });
  });
});
