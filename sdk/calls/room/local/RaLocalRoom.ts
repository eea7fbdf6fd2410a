// The local video room: browser-to-browser WebRTC between the participants (a mesh, for small rooms),
// joined with a token that the local assistance service issues and checks on its signalling socket.
import { RaConfigHolder } from '../../../core/index.ts';
import { RaLocalRoomDataTrack } from './RaLocalRoomDataTrack.ts';
import { RaLocalRoomMediaTrack } from './RaLocalRoomMediaTrack.ts';
import { RaLocalRoomSession } from './RaLocalRoomSession.ts';
import type { RaLocalMediaTrack, RaLocalTrack, RaCallRoom, RaVideoRoomService } from '../RaVideoRoom.ts';

/** Tokens of the local room start with this. */
export const LOCAL_ROOM_TOKEN_PREFIX = 'local.';
const SIGNALLING_PATH = '/services/calls-room';
const JOIN_TIMEOUT_MS = 15_000;

type JoinAnswer = { type: 'joined'; room: string; identity: string; participants: string[] } | { type: 'refused'; message: string };

function signallingUrl(): string {
  const apiUrl = RaConfigHolder.get()?.apiUrl;
  if (!apiUrl) throw new Error('no apiUrl configured for the local room');
  const url = new URL(apiUrl.replace(/\/+$/, '') + SIGNALLING_PATH);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

function join(token: string): Promise<{ socket: WebSocket; answer: Extract<JoinAnswer, { type: 'joined' }> }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(signallingUrl());
    const fail = (message: string) => {
      clearTimeout(timer);
      socket.close();
      reject(new Error(message));
    };
    const timer = setTimeout(() => fail('the local room did not answer in time'), JOIN_TIMEOUT_MS);
    socket.addEventListener('open', () => socket.send(JSON.stringify({ type: 'join', token })));
    socket.addEventListener('error', () => fail('the local room cannot be reached'));
    socket.addEventListener('message', function first(event: MessageEvent) {
      socket.removeEventListener('message', first);
      clearTimeout(timer);
      let answer: JoinAnswer;
      try {
        answer = JSON.parse(String(event.data)) as JoinAnswer;
      } catch {
        fail('the local room answered something unreadable');
        return;
      }
      if (answer.type === 'joined') resolve({ socket, answer });
      else fail(answer.type === 'refused' ? `the local room refused to join: ${answer.message}` : 'the local room answered something unexpected');
    });
  });
}

export class RaLocalRoom implements RaVideoRoomService {
  static isLocalToken(token: string): boolean {
    return token.startsWith(LOCAL_ROOM_TOKEN_PREFIX);
  }

  async connect(token: string, tracks: RaLocalTrack[]): Promise<RaCallRoom> {
    const { socket, answer } = await join(token);
    const room = new RaLocalRoomSession(answer.room, answer.identity, socket);
    for (const track of tracks) await room.localParticipant.publishTrack(track);
    room.start(answer.participants);
    return room;
  }

  async createLocalVideoTrack(constraints: MediaTrackConstraints | boolean | undefined): Promise<RaLocalMediaTrack> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: constraints ?? true, audio: false });
    const [track] = stream.getVideoTracks();
    if (!track) throw new Error('the camera gave no video track');
    return new RaLocalRoomMediaTrack(track);
  }

  localTrackFrom(mediaStreamTrack: MediaStreamTrack): RaLocalMediaTrack {
    return new RaLocalRoomMediaTrack(mediaStreamTrack);
  }

  createLocalDataTrack(): RaLocalRoomDataTrack {
    return new RaLocalRoomDataTrack();
  }

  isLocalVideoTrack(track: unknown): boolean {
    return track instanceof RaLocalRoomMediaTrack && track.kind === 'video';
  }
}
