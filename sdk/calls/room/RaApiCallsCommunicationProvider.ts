// The SDK's adapter to the video room: joins the active call's room, publishes the local tracks, follows
// the other participants and their tracks, and carries the call's control messages over a data track.
import { classifyDevice } from '../../../platform/index.ts';
import { RaDevice } from '../../../bridge/index.ts';
import { RaConfigHolder, RaLog, RaStateActions, RaStorage, RaStore } from '../../core/index.ts';
import { RaMedia, RaUITracksNodesManager } from '../../media/index.ts';
import type { RaDeviceEntry, RaDeviceTrack } from '../../media/index.ts';
import { RaCallDeviceTracks } from './RaCallDeviceTracks.ts';
import { RaCallLifecycleLink } from './RaCallLifecycleLink.ts';
import { speaksForAnother } from './dataTrackSpeaker.ts';
import type { RaCallParticipantEntry, RaDataTrackMessage } from './RaCallRecords.ts';
import { RaLocalRoom } from './local/RaLocalRoom.ts';
import { isWrappedTrack, type RaPublishableTrack, type RaWrappedTrack } from './RaPublishableTrack.ts';
import {
  LOCAL_PARTICIPANT_LOGGED_EVENTS,
  type RaLocalDataTrack,
  type RaLocalMediaTrack,
  type RaLocalParticipant,
  type RaLocalTrackPublication,
  type RaMediaTrack,
  type RaRemoteParticipant,
  type RaRemoteTrack,
  type RaRemoteTrackPublication,
  type RaCallRoom,
  type RaVideoRoomService,
} from './RaVideoRoom.ts';

/**
 * Receives the raw text of a message from another participant, after the call's handler and the
 * store have had it. Refused messages do not reach it.
 */
export type RaDataTrackCallback = (message: string) => void;

/** Media is captured by the system and published as plain tracks only on iOS inside the phone shell. */
function insideIosShell(): boolean {
  return RaDevice.isDevice() && classifyDevice().isIOS;
}

/** Voice is an option of the configuration: without it no microphone is opened. */
function voiceEnabled(): boolean {
  // The comparison with true is strict, so a missing configuration counts as voice off.
  return RaConfigHolder.get()?.voiceEnabled === true;
}

/** The chosen microphone, with the echo of the speakers and the room's noise taken out. */
export function voiceConstraints(constraint: MediaTrackConstraints | boolean | undefined): MediaTrackConstraints {
  // The two flags come last and so win over the device's own values: { deviceId: 'x',
  // echoCancellation: false } becomes { deviceId: 'x', echoCancellation: true, noiseSuppression:
  // true }. A plain true or undefined gives just the two flags.
  return { ...(typeof constraint === 'object' ? constraint : {}), echoCancellation: true, noiseSuppression: true };
}

/**
 * Returns the store's own array, not a copy, so callers must build a new list rather than change
 * this one. It is empty before the store has a state.
 */
function participants(): RaCallParticipantEntry[] {
  return (RaStore.getState()?.activeCallParticipants ?? []) as RaCallParticipantEntry[];
}

/**
 * Without a readable profile both fields are empty strings, so messages built from them keep their
 * shape.
 */
function ownIdentity(): { UniqueId: string; PublicKey: string } {
  const profile = RaStorage.getReadableProfile();
  return { UniqueId: profile?.UniqueId ?? '', PublicKey: profile?.PublicKey ?? '' };
}

/**
 * Used for log lines. Text that does not parse, or parses to null, gives 'unreadable'; an object
 * without a type gives the string 'undefined'.
 */
function messageType(text: string): string {
  try {
    return String((JSON.parse(text) as Partial<RaDataTrackMessage>).type);
  } catch {
    return 'unreadable';
  }
}

/**
 * All state is static, so there is one call at a time. The joined room itself is kept in the
 * store, and the methods that need it read it through _getCurrentRoom; they do nothing, or answer
 * undefined, while it is absent. connectToRoom must have picked a room service before tracks can
 * be made, and the room's events then drive the participant and track methods below.
 */
export class RaApiCallsCommunicationProvider {
  /**
   * Set at the start of connectToRoom, before there is a room. It is cleared when that attempt
   * fails, or in didDisconnect if the store still holds the room.
   */
  static _videoCallInProgress = false;
  /**
   * Belongs to the service that created it and is dropped when a call uses a different one.
   */
  static _dataTrack: RaLocalDataTrack | undefined;
  /**
   * Replaced by every connectToRoom, also with undefined when the new call passes no callback.
   */
  static _dataTrackCallback: RaDataTrackCallback | undefined;
  /** The room service the current (or last) room belongs to. */
  static _service: RaVideoRoomService | undefined;
  /**
   * Kept between calls so that serviceFor returns the same object for each local token.
   * connectToRoom compares services by identity, and a new instance would make it throw away the
   * data track.
   */
  private static localRoom: RaLocalRoom | undefined;

  /** Local tokens open the local room; any other token is one of the hosted service, whose client loads only now. */
  static async serviceFor(token: string): Promise<RaVideoRoomService> {
    if (RaLocalRoom.isLocalToken(token)) {
      RaApiCallsCommunicationProvider.localRoom ??= new RaLocalRoom();
      return RaApiCallsCommunicationProvider.localRoom;
    }
    const { RaTwilioRoom } = await import('./RaTwilioRoom.ts');
    return RaTwilioRoom.load();
  }

  /**
   * Picks the service, prepares the local tracks, joins, attaches the handlers and stores the
   * room, in that order. It resolves with the joined room; a failure is passed on to the caller
   * after the clean-up below.
   */
  static async connectToRoom(token: string, _videoOptions?: unknown, _audioOptions?: unknown, callback?: RaDataTrackCallback): Promise<RaCallRoom> {
    const P = RaApiCallsCommunicationProvider;
    P._videoCallInProgress = true;
    P._dataTrackCallback = callback;
    try {
      const service = await P.serviceFor(token);
      // This comparison needs the previous service, so it has to run before _service is
      // overwritten. A data track made by another service is dropped here, and setupLocalDataTrack
      // then makes a new one.
      if (P._service !== service) P._dataTrack = undefined;
      P._service = service;
      // Needs _service from the line above; requireService throws without it.
      const dataTrack = P.setupLocalDataTrack();
      // Runs before setupLocalTracks, which looks at the selected camera only once device
      // detection has completed.
      await RaMedia.getDevices();
      const mediaTracks = await P.setupLocalTracks();
      // Inside the iOS shell the room is joined with the data track alone, and the media tracks
      // follow once the room is in the store. Elsewhere they go along with the join: a microphone
      // and a camera make three tracks in all.
      const published = insideIosShell() ? [dataTrack] : [...mediaTracks.filter((track) => !isWrappedTrack(track)) as RaLocalMediaTrack[], dataTrack];
      RaLog.log('comunicationProvider: Attempting to connect...');
      const room = await service.connect(token, published);
      // From here to the dispatch of the room there is no await, so no room event can run between
      // attaching these handlers and storing the room. Keep it that way when adding steps.
      room.once('disconnected', (_room, error) => P.didDisconnect(error));
      P.followReconnection(room);
      P.localParticipantConnected(room.localParticipant, mediaTracks);
      // Participants who were in the room first are walked by hand; the event on the next line
      // covers those who come later.
      room.participants.forEach((participant) => P.participantConnected(participant));
      room.on('participantConnected', (participant) => P.participantConnected(participant));
      room.on('participantDisconnected', (participant) => P.participantDisconnected(participant));
      RaLog.log('comunicationProvider: Connected');
      RaStore.dispatch(RaStateActions.setComunicationProviderRoom(room));
      // publishNewTracks finds the room through the store, so this must come after the dispatch
      // above.
      if (insideIosShell()) await P.publishNewTracks(mediaTracks);
      return room;
    } catch (failure) {
      // Nothing joined: the attempt is over, and a call nobody else joined is closed.
      P._videoCallInProgress = false;
      if (participants().length === 0) await RaCallLifecycleLink.get().closeActiveCall();
      throw failure;
    }
  }

  /**
   * The room is left before the store is cleared, because didDisconnect looks the room up in the
   * store and skips stopping the local tracks if it is gone. An error while leaving is logged and
   * the store is cleared all the same.
   */
  static disconnectFromRoom(): void {
    try {
      RaApiCallsCommunicationProvider._getCurrentRoom()?.disconnect();
    } catch (failure) {
      RaLog.error('disconnectFromRoom', failure);
    }
    RaStore.dispatch(RaStateActions.setComunicationProviderRoom(null));
  }

  /**
   * Before the first data track is made the text is dropped without an error, so callers need not
   * check for a call first.
   */
  static sendMessage(text: string): void {
    const dataTrack = RaApiCallsCommunicationProvider._dataTrack;
    if (!dataTrack) return;
    dataTrack.send(text);
    RaLog.log('sending data track', text);
  }

  /**
   * The current selection is kept only if detection is complete and both a camera and a microphone
   * are selected. With a camera but no microphone, for example, the defaults are selected instead.
   * The choice is just logged here; the tracks come from RaMedia.
   */
  static async setupLocalTracks(): Promise<RaPublishableTrack[]> {
    RaLog.log('setupLocalTracks');
    const camera = RaMedia.isInputDevicesDetectionCompleated() ? RaMedia.getSelectedVideoInputDevice() : undefined;
    if (camera && RaMedia.getSelectedAudioInputDevice()) {
      RaLog.log('TRACKS WITH SELECTED DEVICES', camera);
    } else {
      const choice = await RaMedia.selectDefaultDevices();
      RaLog.log('TRACKS WITH DEFAULT DEVICES', choice);
    }
    const tracks = await RaMedia.getAudioVideoTracks();
    return tracks.map((track) => RaCallDeviceTracks.publishableOf(track));
  }

  /** The data track is made once and kept for the rest of the run (per room service). */
  static setupLocalDataTrack(): RaLocalDataTrack {
    const P = RaApiCallsCommunicationProvider;
    P._dataTrack ??= P.requireService().createLocalDataTrack();
    return P._dataTrack;
  }

  /**
   * Publishes one track after another, in the given order. The first failure rejects and leaves
   * the later tracks unpublished. Without a current room it logs and resolves, having published
   * nothing.
   */
  static async publishNewTracks(tracks: readonly RaPublishableTrack[]): Promise<void> {
    const localParticipant = RaApiCallsCommunicationProvider._getCurrentRoom()?.localParticipant;
    if (!localParticipant) {
      RaLog.error('publishNewTracks ERROR: no currentRoom.localParticipant');
      return;
    }
    for (const track of tracks) {
      // A wrapped track is a plain object around a browser track, which the room cannot take as it
      // is, so the service makes a local track from the inner one.
      const publishable = isWrappedTrack(track) ? RaApiCallsCommunicationProvider.requireService().localTrackFrom(track.track) : track;
      await localParticipant.publishTrack(publishable);
      RaLog.log('publishNewTracks ', track.name);
    }
  }

  /**
   * Replaces the current track of the kind: passing false for keepOthers stops the old one before
   * the new device is opened.
   */
  static async publishDeviceTrack(device: RaDeviceEntry, kind: 'audio' | 'video'): Promise<void> {
    const P = RaApiCallsCommunicationProvider;
    const track = kind === 'audio' ? await P.getTrackFromLocalAudioInputDevice(device, false) : await P.getTrackFromLocalVideoInputDevice(device, false);
    // Reached for audio when voice is off. The previous audio track has been stopped by then.
    if (!track) throw new Error(`no ${kind} track to publish`);
    await P.publishNewTracks([track]);
  }

  static async getTrackFromLocalVideoInputDevice(device: RaDeviceEntry, keepOthers: boolean): Promise<RaPublishableTrack> {
    const P = RaApiCallsCommunicationProvider;
    RaLog.log(`getTrackFromLocalVideoInputDevice (preventStopTracksOfTheSameKind:${keepOthers})`, device);
    // The old track stops before the new camera is requested, so if opening the camera fails, no
    // camera picture is left running.
    if (!keepOthers) P.stopCurrentLocalVideoTrack();
    if (insideIosShell()) {
      // Here the system's capture is used directly, and the stream is handed on because the
      // wrapped track plays the stream, not the single track.
      const stream = await navigator.mediaDevices.getUserMedia({ video: device.constraint, audio: false });
      const [track] = stream.getVideoTracks();
      if (!track) throw new Error('the camera gave no video track');
      return P.getLocalVideoTrack(track, stream);
    }
    return P.requireService().createLocalVideoTrack(device.constraint);
  }

  /** With voice on, a track of the microphone; with it off none (the other tracks of the kind are stopped either way). */
  static async getTrackFromLocalAudioInputDevice(device: RaDeviceEntry | null, keepOthers: boolean): Promise<RaPublishableTrack | undefined> {
    const P = RaApiCallsCommunicationProvider;
    // Comes before the voice check on purpose of order: calling this with voice off, or with a
    // null device, still silences the current microphone.
    if (!keepOthers) P.stopCurrentLocalAudioTrack();
    if (!voiceEnabled() || !device) return undefined;
    RaLog.log(`getTrackFromLocalAudioInputDevice (preventStopTracksOfTheSameKind:${keepOthers})`, device);
    const constraints = voiceConstraints(device.constraint);
    if (insideIosShell()) {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: constraints, video: false });
      const [track] = stream.getAudioTracks();
      if (!track) throw new Error('the microphone gave no audio track');
      return P.getLocalAudioTrack(track, stream);
    }
    return P.requireService().createLocalAudioTrack(constraints);
  }

  /**
   * The stream matters only inside the iOS shell, where the wrapper plays it; elsewhere the
   * service builds its track from the media track alone.
   */
  static getLocalVideoTrack(mediaStreamTrack: MediaStreamTrack, stream: MediaStream): RaPublishableTrack {
    if (insideIosShell()) return RaApiCallsCommunicationProvider._getWrappedTrack(mediaStreamTrack, stream, 'video');
    return RaApiCallsCommunicationProvider.requireService().localTrackFrom(mediaStreamTrack);
  }

  static getLocalAudioTrack(mediaStreamTrack: MediaStreamTrack, stream: MediaStream): RaPublishableTrack {
    if (insideIosShell()) return RaApiCallsCommunicationProvider._getWrappedTrack(mediaStreamTrack, stream, 'audio');
    return RaApiCallsCommunicationProvider.requireService().localTrackFrom(mediaStreamTrack);
  }

  /**
   * Builds an object with the name, kind and attach of a room track without involving the room
   * service. Each attach call creates a new element playing the stream; the caller has to put it
   * into the page.
   */
  static _getWrappedTrack(track: MediaStreamTrack, stream: MediaStream, kind: 'audio' | 'video'): RaWrappedTrack {
    return {
      track,
      name: track.id,
      kind,
      attach: () => {
        const element = document.createElement(kind);
        element.autoplay = true;
        // Without inline playback, Safari on an iPhone opens a playing video full screen. The
        // matching property exists on video elements only, hence the check on the next line.
        element.setAttribute('playsinline', '');
        if (element instanceof HTMLVideoElement) element.playsInline = true;
        element.srcObject = stream;
        return element;
      },
    };
  }

  static stopCurrentLocalTracks(): void {
    RaApiCallsCommunicationProvider.stopCurrentLocalAudioTrack();
    RaApiCallsCommunicationProvider.stopCurrentLocalVideoTrack();
  }

  static stopCurrentLocalAudioTrack(): void {
    RaApiCallsCommunicationProvider.stopCurrentLocalTrack('audio');
  }

  static stopCurrentLocalVideoTrack(): void {
    RaApiCallsCommunicationProvider.stopCurrentLocalTrack('video');
  }

  /**
   * Stops each published track of the kind but does not unpublish it. Data tracks have nothing to
   * stop, and the check on the track's own kind also tells the compiler so.
   */
  static stopCurrentLocalTrack(kind: 'audio' | 'video'): void {
    const room = RaApiCallsCommunicationProvider._getCurrentRoom();
    if (!room) {
      RaLog.log(`stopLocalVideoTrack (${kind}): room unavailable`);
      return;
    }
    room.localParticipant.tracks.forEach((publication) => {
      if (publication.kind === kind && publication.track.kind !== 'data') publication.track.stop();
    });
  }

  static getCurrentLocalAudioTrack(): RaLocalTrackPublication | undefined {
    return RaApiCallsCommunicationProvider.getCurrentLocalTrack('audio');
  }

  static getCurrentLocalVideoTrack(): RaLocalTrackPublication | undefined {
    return RaApiCallsCommunicationProvider.getCurrentLocalTrack('video');
  }

  /**
   * Gives the first publication of the kind, in the order the room holds them, or undefined when
   * there is no room or no such publication.
   */
  static getCurrentLocalTrack(kind: 'audio' | 'video'): RaLocalTrackPublication | undefined {
    const tracks = RaApiCallsCommunicationProvider._getCurrentRoom()?.localParticipant.tracks;
    return tracks ? [...tracks.values()].find((publication) => publication.kind === kind) : undefined;
  }

  /** Publishes the AR camera's processed picture in place of the camera. */
  static async switchToArVideoCamera(): Promise<RaDeviceTrack> {
    RaLog.log('switchToArVideoCamera BEFORE');
    RaMedia.logVideoTracks();
    try {
      // The room's camera track may have been opened outside the device manager (at connection).
      RaApiCallsCommunicationProvider.stopCurrentLocalVideoTrack();
      // The device manager holds its own camera track, which may differ from the one published in
      // the room, so both are stopped before the AR picture is requested.
      RaMedia.stopVideoInputDeviceTrack();
      const track = await RaMedia.getArVideoProcessedTrack(false);
      if (!track) throw new Error('getArVideoProcessedTrack null');
      await RaApiCallsCommunicationProvider.publishNewTracks([RaCallDeviceTracks.publishableOf(track)]);
      return track;
    } catch (failure) {
      RaLog.error('switchToArVideoCamera', failure);
      // The camera is already stopped at this point. Unlike switchToVideoCamera, this method
      // passes the error on, so the caller can decide how to bring a picture back.
      throw failure;
    } finally {
      RaLog.log('switchToArVideoCamera AFTER');
      RaMedia.logVideoTracks();
    }
  }

  /** Publishes the camera again in place of the AR track; never fails. */
  static async switchToVideoCamera(): Promise<void> {
    RaLog.log('switchToVideoCamera BEFORE');
    RaMedia.logVideoTracks();
    try {
      // The AR track is stopped before the camera track is requested; if that request fails, the
      // error is logged and neither picture has been published.
      RaMedia.stopArVideoProcessedTrack();
      const track = await RaMedia.getVideoInputDeviceTrack();
      if (track) await RaApiCallsCommunicationProvider.publishNewTracks([RaCallDeviceTracks.publishableOf(track)]);
      else RaLog.error('getVideoInputDeviceTrack null');
    } catch (failure) {
      RaLog.error('switchToVideoCamera', failure);
    } finally {
      RaLog.log('switchToVideoCamera AFTER');
      RaMedia.logVideoTracks();
    }
  }

  static sendArVideoTrackEnableMessage(enabled: boolean, track: { name?: string } | null | undefined): void {
    // With own id 'u1' and a track named 't1', enabling sends
    // {"type":"ar","data":{"participantId":"u1","enabled":true,"trackName":"t1"}}. Without a track
    // the name is null, not left out.
    const message: RaDataTrackMessage = { type: 'ar', data: { participantId: ownIdentity().UniqueId, enabled, trackName: track?.name ?? null } };
    RaApiCallsCommunicationProvider.sendMessage(JSON.stringify(message));
  }

  static setParticipantPublicKey(uniqueId: string, publicKey: string): void {
    // The entries are copied so that setting the key does not change objects the store still
    // holds. An unknown id adds nobody; the list is dispatched with the same contents.
    const list = participants().map((entry) => ({ ...entry }));
    const entry = list.find((candidate) => candidate.UniqueId === uniqueId);
    if (entry) entry.PublicKey = publicKey;
    RaStore.dispatch(RaStateActions.setActiveCallParticipants(list));
  }

  static getParticipantUniqueId(identity: string): string {
    // The room identity and the UniqueId are the same string. participantConnected relies on this
    // too and stores the identity directly.
    return identity;
  }

  static isParticipantOnline(uniqueId: string): boolean {
    return participants().some((entry) => entry.UniqueId === uniqueId);
  }

  static isVideoCallInProgress(): boolean {
    return RaApiCallsCommunicationProvider._videoCallInProgress;
  }

  /**
   * Becomes true later than isVideoCallInProgress: the room must be joined and stored, while the
   * other flag is already set during the attempt.
   */
  static isVideoCallActive(): boolean {
    return RaApiCallsCommunicationProvider._getCurrentRoom() !== undefined;
  }

  static isVideoTrackLocal(track: unknown): boolean {
    // The service outlives the call, so this still answers after a disconnect. Before the first
    // call it is false.
    return RaApiCallsCommunicationProvider._service?.isLocalVideoTrack(track) ?? false;
  }

  static _getCurrentRoom(): RaCallRoom | undefined {
    // Turns the null stored on disconnect into undefined, which isVideoCallActive depends on for
    // its comparison.
    return (RaStore.getState()?.comunicationProviderRoom as RaCallRoom | null | undefined) ?? undefined;
  }

  // Room events.

  static localParticipantConnected(localParticipant: RaLocalParticipant, tracks: readonly RaPublishableTrack[]): void {
    const P = RaApiCallsCommunicationProvider;
    const ownId = ownIdentity().UniqueId;
    // The host gets the local tracks at once, before their publication is confirmed. Each
    // publication then reports its track again through trackSubscribed, under the same id.
    RaCallLifecycleLink.get().onParticipantTrackAdded?.(tracks, ownId);
    localParticipant.on('trackPublished', (publication) => {
      RaLog.log('LOCAL PARTICIPANT trackPublished');
      P.trackSubscribed(ownId, publication.track);
    });
    for (const event of LOCAL_PARTICIPANT_LOGGED_EVENTS) localParticipant.on(event, () => RaLog.log(`LOCAL PARTICIPANT ${event}`));
  }

  static participantConnected(participant: RaRemoteParticipant): void {
    const P = RaApiCallsCommunicationProvider;
    const identity = participant.identity;
    RaLog.log('participantConnected');
    const entry: RaCallParticipantEntry = { UniqueId: identity, PublicKey: null };
    // An entry with the same identity is replaced, not doubled: with A and B listed, B connecting
    // again gives A and a new B. The new entry's key is null until setParticipantPublicKey fills
    // it.
    RaStore.dispatch(RaStateActions.setActiveCallParticipants([...participants().filter((other) => other.UniqueId !== identity), entry]));
    // Comes after the dispatch, so the handler already finds the participant in the store.
    RaCallLifecycleLink.get()._onTargetConnected(identity);
    // Tracks published before this point are walked here; the handler below takes the later ones.
    participant.tracks.forEach((publication) => P.trackPublished(publication, identity));
    participant.on('trackPublished', (publication) => {
      RaLog.log(`${identity} trackPublished`);
      P.trackPublished(publication, identity);
    });
    const dimensionChanged = (track: RaMediaTrack) => {
      RaLog.log(`${identity} trackDimensionsChanged`);
      RaCallLifecycleLink.get().onParticipantTrackDimensionChanged?.(track, identity);
    };
    participant.on('trackDimensionsChanged', dimensionChanged);
    // A started track is reported through the same callback as a change of size, so the host also
    // hears when a first size can be read.
    participant.on('trackStarted', dimensionChanged);
    participant.on('trackUnpublished', () => RaLog.log(`${identity} trackUnpublished`));
  }

  static trackPublished(publication: RaRemoteTrackPublication, participantId: string): void {
    const P = RaApiCallsCommunicationProvider;
    const subscribed = (track: RaRemoteTrack) => {
      RaLog.log(`${participantId} trackSubscribed`, track.kind);
      P.trackSubscribed(participantId, track);
      // Listening starts with the subscription, and the sender's id comes from the participant who
      // published the track, not from the message text.
      if (track.kind === 'data') track.on('message', (message) => P.receiveDataMessage(message, participantId));
      else if (track.kind === 'video') {
        track.on('started', () => RaLog.log('track started, dimensions:', track.dimensions));
        P._videoTrackAdded(track, participantId);
      }
    };
    publication.on('subscribed', subscribed);
    publication.on('unsubscribed', (track) => {
      RaLog.log(`${participantId} trackUnsubscribed`, track.kind);
      P.trackUnsubscribed(participantId, track);
    });
    // A publication may be subscribed before the handler above was attached. It then takes the
    // same path by hand, or its track would go unnoticed.
    if (publication.isSubscribed && publication.track) subscribed(publication.track);
  }

  static trackSubscribed(participantId: string, track: RaRemoteTrack | RaLocalDataTrack | RaLocalMediaTrack): void {
    if (track.kind === 'data') {
      // A data track appearing, our own once published or a remote one once subscribed, is
      // answered by sending our own id and public key. This way a participant who joins later also
      // gets them.
      RaApiCallsCommunicationProvider.sendMessage(JSON.stringify({ type: 'participant', data: ownIdentity() } satisfies RaDataTrackMessage));
      return;
    }
    RaCallLifecycleLink.get().onParticipantTrackAdded?.([track as RaMediaTrack], participantId);
  }

  static trackUnsubscribed(participantId: string, track: RaRemoteTrack): void {
    if (track.kind === 'data') return;
    // Data tracks returned above because they carry no media track to stop. The media is stopped
    // before the host is told of the removal.
    track.mediaStreamTrack.stop();
    RaCallLifecycleLink.get().onParticipantTrackRemoved?.([track], participantId);
  }

  static _videoTrackAdded(track: RaMediaTrack, participantId: string): void {
    // Both flags are set before the host callback runs, so it can rely on them in the store.
    RaStore.dispatch(RaStateActions.setCallerVideoTrackShared(true));
    RaStore.dispatch(RaStateActions.setCallerVideoTrackShareAllowed(true));
    RaCallLifecycleLink.get().onVideoTrackAdded?.(track, participantId);
  }

  static participantDisconnected(participant: RaRemoteParticipant): void {
    RaLog.log(`${participant.identity} participantDisconnected`);
    // With A and B listed, A leaving keeps B, and the host is told. When B leaves too, the list is
    // empty and the call is closed instead, without onParticipantDisconnected. The store and the
    // page are updated before either step.
    const remaining = participants().filter((entry) => entry.UniqueId !== participant.identity);
    RaStore.dispatch(RaStateActions.setActiveCallParticipants(remaining));
    RaUITracksNodesManager.removeParticipantTracks(participant.identity);
    if (remaining.length === 0) void RaCallLifecycleLink.get().closeActiveCall();
    else RaCallLifecycleLink.get().onParticipantDisconnected?.(participant);
  }

  /** The host hears when the call's connection is lost for a moment, and when it is back. */
  private static followReconnection(room: RaCallRoom): void {
    // A short loss changes no call state here: the room stays in the store and the tracks stay
    // published while the room reconnects.
    room.on('reconnecting', (error) => {
      RaLog.log('comunicationProvider: reconnecting', error?.message);
      RaCallLifecycleLink.get().onCallReconnecting?.();
    });
    room.on('reconnected', () => {
      RaLog.log('comunicationProvider: reconnected');
      RaCallLifecycleLink.get().onCallReconnected?.();
    });
  }

  static didDisconnect(error: Error | undefined): void {
    const P = RaApiCallsCommunicationProvider;
    RaLog.log('DISCONNECT');
    // If the store no longer holds the room, the clean-up below is skipped and the end does not
    // count as a lost connection; _onDisconnectedFromCall still runs.
    const room = P._getCurrentRoom();
    // The room ended by itself (its connection could not be got back): the call is over as after a hang-up.
    const lost = !!room && !!error && (error as unknown) !== room;
    if (room) {
      // The second argument counts as an error only if it is not the room itself.
      if (error && (error as unknown) !== room) RaLog.error('DISCONNECT', error);
      if (participants().length === 0) room.participants.forEach((participant) => P.participantDisconnected(participant));
      room.localParticipant.tracks.forEach((publication) => {
        const track = publication.track;
        // This return skips just the one publication. The data track is left alone because
        // setupLocalDataTrack hands the same one to the next call.
        if (track.kind === 'data') return;
        track.stop();
        // Detaching gives back the elements that were playing the track but leaves them in the
        // page, so they are removed here.
        for (const element of track.detach()) element.remove();
        publication.unpublish();
      });
      RaUITracksNodesManager.removeParticipantTracks(ownIdentity().UniqueId);
      RaMedia.stopArVideoInputDeviceTrack();
      P._videoCallInProgress = false;
    }
    RaCallLifecycleLink.get()._onDisconnectedFromCall();
    // Follows the ordinary end-of-call step, so a lost connection is first handled like any other
    // end and then reported with its cause.
    if (lost && error) void RaCallLifecycleLink.get()._onConnectionLost(error);
  }

  /** The statistics of a received media track (its incoming media and network path), where the room gives them. */
  static getRemoteTrackStats(track: MediaStreamTrack): Promise<RTCStatsReport | undefined> {
    // Resolves to undefined when there is no current room or the room has no getTrackStats, so
    // callers need no check beforehand.
    return RaApiCallsCommunicationProvider._getCurrentRoom()?.getTrackStats?.(track) ?? Promise.resolve(undefined);
  }

  /** A control message of another participant: handled, stored, handed to the host, logged. */
  private static receiveDataMessage(message: string, senderId: string): void {
    // This test must stay first: a refused message reaches neither the call's handler, the store
    // nor the callback, and only its type and sender are logged.
    if (speaksForAnother(message, senderId)) {
      RaLog.error(`datatrack ${messageType(message)}: a message speaking for another participant was refused`, senderId);
      return;
    }
    // The handler is given the new message together with the previous one from the store, null if
    // there was none. It has to run before the next line overwrites that value.
    RaCallLifecycleLink.get().dataTrackChangesHandler(message, RaStore.getState()?.dataTrack ?? null, senderId);
    RaStore.dispatch(RaStateActions.setDataTrack(message));
    RaApiCallsCommunicationProvider._dataTrackCallback?.(message);
    RaLog.log('dataTrakType: ', messageType(message));
  }

  /**
   * Throws until connectToRoom has picked a service for the first time. The service is not cleared
   * at a disconnect, so tracks can still be made between calls.
   */
  private static requireService(): RaVideoRoomService {
    const service = RaApiCallsCommunicationProvider._service;
    if (!service) throw new Error('no video room joined yet');
    return service;
  }
}
