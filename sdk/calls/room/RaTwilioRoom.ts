// The hosted video-room service's own client behind the room interface. Its objects already have the shape
// the interface names, so the adapter only creates them; the client is loaded the first time a hosted
// token is used.
import type * as TwilioVideo from 'twilio-video';
import type { RaLocalDataTrack, RaLocalMediaTrack, RaLocalTrack, RaCallRoom, RaVideoRoomService } from './RaVideoRoom.ts';

type TwilioClient = typeof TwilioVideo;

/**
 * Holds the promise rather than the finished adapter, so calls made while the import is still
 * running share that one import.
 */
let loading: Promise<RaTwilioRoom> | undefined;

export class RaTwilioRoom implements RaVideoRoomService {
  constructor(private readonly video: TwilioClient) {}

  static load(): Promise<RaTwilioRoom> {
    // Depending on how the module is bundled, the client is its default export or the module
    // itself.
    loading ??= import('twilio-video').then((module) => new RaTwilioRoom((module as { default?: TwilioClient }).default ?? module));
    return loading;
  }

  async connect(token: string, tracks: RaLocalTrack[]): Promise<RaCallRoom> {
    // The casts change types only: the tracks reach the client untouched, and the room it returns
    // is handed back without a wrapper.
    const room = await this.video.connect(token, { tracks: tracks as unknown as TwilioVideo.LocalTrack[] });
    return room as unknown as RaCallRoom;
  }

  async createLocalVideoTrack(constraints: MediaTrackConstraints | boolean | undefined): Promise<RaLocalMediaTrack> {
    // Only a constraints object is passed on. A boolean has no settings to give, so the client
    // falls back on its own defaults.
    const track = await this.video.createLocalVideoTrack(typeof constraints === 'object' ? constraints : undefined);
    return track as unknown as RaLocalMediaTrack;
  }

  async createLocalAudioTrack(constraints: MediaTrackConstraints): Promise<RaLocalMediaTrack> {
    const track = await this.video.createLocalAudioTrack(constraints);
    return track as unknown as RaLocalMediaTrack;
  }

  localTrackFrom(mediaStreamTrack: MediaStreamTrack): RaLocalMediaTrack {
    // Any kind other than 'audio' is wrapped as video.
    const track = mediaStreamTrack.kind === 'audio' ? new this.video.LocalAudioTrack(mediaStreamTrack) : new this.video.LocalVideoTrack(mediaStreamTrack);
    return track as unknown as RaLocalMediaTrack;
  }

  createLocalDataTrack(): RaLocalDataTrack {
    return new this.video.LocalDataTrack() as unknown as RaLocalDataTrack;
  }

  isLocalVideoTrack(track: unknown): boolean {
    // Compares with the class of this loaded client, so data tracks, audio tracks and plain
    // objects give false.
    return track instanceof this.video.LocalVideoTrack;
  }
}
