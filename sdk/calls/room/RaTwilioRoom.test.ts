/*
 * Runs RaTwilioRoom against a fake of the twilio-video module, so no room is joined and no camera
 * opened. The fake keeps a separate class for each kind of track, because the adapter tells video
 * tracks apart by class.
 */
import { RaTwilioRoom } from './RaTwilioRoom.ts';

/**
 * vi.mock is moved above the imports, so the fake its factory uses must be hoisted as well.
 */
const client = vi.hoisted(() => {
  class LocalVideoTrack {
    readonly kind = 'video';
    constructor(readonly mediaStreamTrack: unknown) {}
  }
  class LocalAudioTrack {
    readonly kind = 'audio';
    constructor(readonly mediaStreamTrack: unknown) {}
  }
  class LocalDataTrack {
    readonly kind = 'data';
  }
  const room = { name: 'RM1', participants: new Map() };
  return {
    LocalVideoTrack,
    LocalAudioTrack,
    LocalDataTrack,
    room,
    connect: vi.fn(async () => room),
    createLocalVideoTrack: vi.fn(async (options: unknown) => Object.assign(new LocalVideoTrack('camera'), { options })),
  };
});
// The adapter prefers the module's default export, so both forms lead to the same fake.
vi.mock('twilio-video', () => ({ ...client, default: client }));

describe('the hosted video-room client behind the room interface', () => {
  it('joins with the token and the given tracks, and makes its own kinds of tracks', async () => {
    const service = await RaTwilioRoom.load();
    // A second load must give the same adapter, not build another one.
    expect(await RaTwilioRoom.load()).toBe(service);
    const data = service.createLocalDataTrack();
    expect(await service.connect('eyJhbGciOi.hosted.token', [data])).toBe(client.room);
    expect(client.connect).toHaveBeenCalledWith('eyJhbGciOi.hosted.token', { tracks: [data] });

    const camera = await service.createLocalVideoTrack({ deviceId: { exact: 'cam-1' } });
    expect(client.createLocalVideoTrack).toHaveBeenCalledWith({ deviceId: { exact: 'cam-1' } });
    expect(service.isLocalVideoTrack(camera)).toBe(true);
    // A bare true holds no settings, so the client is expected to receive undefined.
    await service.createLocalVideoTrack(true);
    expect(client.createLocalVideoTrack).toHaveBeenLastCalledWith(undefined);

    expect(service.localTrackFrom({ kind: 'audio' } as MediaStreamTrack)).toBeInstanceOf(client.LocalAudioTrack);
    expect(service.isLocalVideoTrack(service.localTrackFrom({ kind: 'video' } as MediaStreamTrack))).toBe(true);
    expect(service.isLocalVideoTrack(data)).toBe(false);
  });
});
