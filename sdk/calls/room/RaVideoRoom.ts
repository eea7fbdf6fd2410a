// The video room as the call provider sees it: rooms joined with a token, participants with their track
// publications, media and data tracks, and their events. The hosted service's client and the local room
// both stand behind it.

/** The subset of an event emitter both rooms offer. */
export interface RaEvents<Events extends Record<string, unknown[]>> {
  on<Name extends keyof Events & string>(event: Name, handler: (...args: Events[Name]) => void): unknown;
  once<Name extends keyof Events & string>(event: Name, handler: (...args: Events[Name]) => void): unknown;
  off<Name extends keyof Events & string>(event: Name, handler: (...args: Events[Name]) => void): unknown;
}

export interface RaTrackDimensions {
  width: number | null;
  height: number | null;
}

export interface RaMediaTrack
  extends RaEvents<{ started: [RaMediaTrack]; dimensionsChanged: [RaMediaTrack] }> {
  kind: 'audio' | 'video';
  name: string;
  mediaStreamTrack: MediaStreamTrack;
  dimensions?: RaTrackDimensions;
  isStarted: boolean;
  attach(): HTMLMediaElement;
  detach(): HTMLMediaElement[];
}

export interface RaLocalMediaTrack extends RaMediaTrack {
  stop(): void;
}

export interface RaDataTrack extends RaEvents<{ message: [string] }> {
  kind: 'data';
  name: string;
}

export interface RaLocalDataTrack {
  kind: 'data';
  name: string;
  send(text: string): void;
}

export type RaRemoteTrack = RaMediaTrack | RaDataTrack;
export type RaLocalTrack = RaLocalMediaTrack | RaLocalDataTrack;

export interface RaRemoteTrackPublication extends RaEvents<{ subscribed: [RaRemoteTrack]; unsubscribed: [RaRemoteTrack] }> {
  trackName: string;
  kind: 'audio' | 'video' | 'data';
  track: RaRemoteTrack | null;
  isSubscribed: boolean;
}

export interface RaLocalTrackPublication {
  trackName: string;
  kind: 'audio' | 'video' | 'data';
  track: RaLocalTrack;
  unpublish(): unknown;
}

export interface RaRemoteParticipant
  extends RaEvents<{
    trackPublished: [RaRemoteTrackPublication];
    trackUnpublished: [RaRemoteTrackPublication];
    trackStarted: [RaMediaTrack];
    trackDimensionsChanged: [RaMediaTrack];
  }> {
  identity: string;
  tracks: Map<string, RaRemoteTrackPublication>;
}

/** Local events besides "trackPublished" are only logged by the provider. */
export const LOCAL_PARTICIPANT_LOGGED_EVENTS = [
  'networkQualityLevelChanged',
  'trackDimensionsChanged',
  'trackDisabled',
  'trackEnabled',
  'trackPublicationFailed',
  'trackStarted',
  'trackStopped',
] as const;

export type RaLocalParticipantEvents = { trackPublished: [RaLocalTrackPublication] } & Record<(typeof LOCAL_PARTICIPANT_LOGGED_EVENTS)[number], unknown[]>;

export interface RaLocalParticipant extends RaEvents<RaLocalParticipantEvents> {
  identity: string;
  tracks: Map<string, RaLocalTrackPublication>;
  publishTrack(track: RaLocalTrack): Promise<RaLocalTrackPublication>;
  unpublishTrack(track: RaLocalTrack): unknown;
}

export interface RaCallRoom
  extends RaEvents<{
    participantConnected: [RaRemoteParticipant];
    participantDisconnected: [RaRemoteParticipant];
    disconnected: [RaCallRoom, Error | undefined];
    /** The connection to the room or to a participant was lost; the room is trying to get it back. */
    reconnecting: [Error | undefined];
    reconnected: [];
  }> {
  name: string;
  localParticipant: RaLocalParticipant;
  participants: Map<string, RaRemoteParticipant>;
  disconnect(): unknown;
  /** The statistics of a received media track, where the room gives them. */
  getTrackStats?(track: MediaStreamTrack): Promise<RTCStatsReport | undefined>;
}

/** One video-room service: the hosted one or the local one. */
export interface RaVideoRoomService {
  connect(token: string, tracks: RaLocalTrack[]): Promise<RaCallRoom>;
  createLocalVideoTrack(constraints: MediaTrackConstraints | boolean | undefined): Promise<RaLocalMediaTrack>;
  createLocalAudioTrack(constraints: MediaTrackConstraints): Promise<RaLocalMediaTrack>;
  /** A publishable track of a media track captured elsewhere. */
  localTrackFrom(mediaStreamTrack: MediaStreamTrack): RaLocalMediaTrack;
  createLocalDataTrack(): RaLocalDataTrack;
  isLocalVideoTrack(track: unknown): boolean;
}
