// The local video room: browser-to-browser WebRTC between the participants (a mesh, for small rooms),
// joined with a token that the local assistance service issues and checks on its signalling socket.
import { RaConfigHolder } from '../../../core/index.ts';
import { RaLocalRoomDataTrack } from './RaLocalRoomDataTrack.ts';
import { RaLocalRoomMediaTrack } from './RaLocalRoomMediaTrack.ts';
import { RaLocalRoomSession } from './RaLocalRoomSession.ts';
import { RaLocalRoomSignalling } from './RaLocalRoomSignalling.ts';
import type { RaLocalMediaTrack, RaLocalTrack, RaCallRoom, RaVideoRoomService } from '../RaVideoRoom.ts';

/** Tokens of the local room start with this. */
export const LOCAL_ROOM_TOKEN_PREFIX = 'local.';
const SIGNALLING_PATH = '/services/calls-room';

/**
 * Keeps any path in apiUrl and drops its trailing slashes before adding the signalling path. An
 * https address ending in /api/ becomes a wss one ending in /api/services/calls-room, and any
 * other scheme becomes ws.
 */
function signallingUrl(): string {
  const apiUrl = RaConfigHolder.get()?.apiUrl;
  if (!apiUrl) throw new Error('no apiUrl configured for the local room');
  const url = new URL(apiUrl.replace(/\/+$/, '') + SIGNALLING_PATH);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

export class RaLocalRoom implements RaVideoRoomService {
  /**
   * Looks at the prefix only, so true says which kind of room the token is for, not that it will
   * be accepted.
   */
  static isLocalToken(token: string): boolean {
    return token.startsWith(LOCAL_ROOM_TOKEN_PREFIX);
  }

  async connect(token: string, tracks: RaLocalTrack[]): Promise<RaCallRoom> {
    const { signalling, answer } = await RaLocalRoomSignalling.open(signallingUrl(), token);
    // Without configured servers the list is empty, and the peers have no STUN or TURN server to
    // help them find a path.
    const room = new RaLocalRoomSession(answer.room, answer.identity, signalling, RaConfigHolder.get()?.iceServers ?? []);
    // Tracks are published one after another, in the given order, and before start brings in the
    // participants already present, so the session holds them by then.
    for (const track of tracks) await room.localParticipant.publishTrack(track);
    room.start(answer.participants);
    return room;
  }

  async createLocalVideoTrack(constraints: MediaTrackConstraints | boolean | undefined): Promise<RaLocalMediaTrack> {
    // Missing constraints ask for any camera. Audio stays off because the microphone has its own
    // method.
    const stream = await navigator.mediaDevices.getUserMedia({ video: constraints ?? true, audio: false });
    const [track] = stream.getVideoTracks();
    if (!track) throw new Error('the camera gave no video track');
    return new RaLocalRoomMediaTrack(track);
  }

  async createLocalAudioTrack(constraints: MediaTrackConstraints): Promise<RaLocalMediaTrack> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: constraints, video: false });
    const [track] = stream.getAudioTracks();
    if (!track) throw new Error('the microphone gave no audio track');
    return new RaLocalRoomMediaTrack(track);
  }

  localTrackFrom(mediaStreamTrack: MediaStreamTrack): RaLocalMediaTrack {
    return new RaLocalRoomMediaTrack(mediaStreamTrack);
  }

  createLocalDataTrack(): RaLocalRoomDataTrack {
    return new RaLocalRoomDataTrack();
  }

  isLocalVideoTrack(track: unknown): boolean {
    // Audio and video share one class here, so the kind must be checked as well.
    return track instanceof RaLocalRoomMediaTrack && track.kind === 'video';
  }
}
