/*
 * Drives the renderer the way a call does: the tests call its track event methods, and a store
 * subscription passes each new registry back to it. The results are read from the page, mostly as
 * the participant ids found in each block. The user signed in is anna, whose tile counts as local,
 * and marco is the assisted participant. The link and the session must be in place before a
 * renderer is made and tracks arrive.
 */
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaLog, RaStateActions, RaStore } from '../../core/index.ts';
import { RaTrackRendererLink, type RaRenderedTrack } from './RaTrackRendererLink.ts';
import { RaUITracksNodesManager } from './RaUITracksNodesManager.ts';
import { RaUiTrackRenderer } from './RaUiTrackRenderer.ts';

const anna = makeTestUser('anna', 'Anna');

function track(kind: 'audio' | 'video', name: string, width: number | null = null, height: number | null = null): RaRenderedTrack {
  // Every `attach` call makes a new element, so a replaced track can be told from its successor.
  return { kind, name, dimensions: { width, height }, attach: () => document.createElement(kind) };
}

/** Which tiles each block shows, by participant id. */
function layout(renderer: RaUiTrackRenderer): Record<string, string[]> {
  // Takes only tiles directly inside the block, in page order, which is also the order in which
  // they were placed there.
  const ids = (className: string) =>
    Array.from(renderer.element.querySelectorAll(`.${className} > .participant-track`)).map((tile) => tile.id.replace('participant-', ''));
  return { strip: ids('participants'), main: ids('mainview-participants'), temp: ids('temp-tracks') };
}

let renderer: RaUiTrackRenderer;

beforeEach(() => {
  const store = useFreshSdkStore();
  configureSdk('http://assistance.test');
  signInLocally(anna);
  document.body.replaceChildren();
  // Set before the renderer is made, because its constructor hands its callbacks to the link. They
  // are ignored here, since the tests call the methods themselves.
  RaTrackRendererLink.set({ installTrackCallbacks: () => undefined, isAssistedCallParticipant: (id) => id === 'marco' });
  renderer = new RaUiTrackRenderer();
  renderer.mount(document.body);
  // The host feeds the registry of the SDK state, as a page's store subscription does.
  store.subscribe(() => (renderer.callTracksNodes = RaStore.getState()?.callTracksNodes));
});
afterEach(() => {
  // Takes away the window's resize listener and the remembered container, which would otherwise
  // outlive the test.
  renderer.unmount();
  RaTrackRendererLink.set(undefined);
  vi.restoreAllMocks();
});

describe('placing the tiles', () => {
  it('shows the user alone in the main view, then in the strip once another participant arrives', () => {
    renderer.onParticipantTrackAdded([track('video', 'cam-anna')], 'anna');
    // A sole entry goes to the main view even when it is the user's own.
    expect(layout(renderer)).toEqual({ strip: [], main: ['anna'], temp: [] });
    renderer.onParticipantTrackAdded([track('video', 'cam-marco')], 'marco');
    expect(layout(renderer)).toEqual({ strip: ['anna'], main: ['marco'], temp: [] });
    expect(RaUiTrackRenderer.getParticipantNode('anna')?.className).toBe('participant-anna participant-track local-participant');
    expect(RaUiTrackRenderer.getParticipantNode('marco')?.className).toBe('participant-marco participant-track remote-participant assisted-participant');
    expect(RaUiTrackRenderer.getParticipantTrackNode('marco', 'video')?.getAttribute('track-name')).toBe('cam-marco');
  });

  it("brings the host's chosen tile to the main view and the others to the strip, until the choice is dropped", () => {
    for (const id of ['anna', 'marco', 'piena']) renderer.onParticipantTrackAdded([track('video', `cam-${id}`)], id);
    // With no choice made, only the user's own tile goes to the strip.
    expect(layout(renderer)).toEqual({ strip: ['anna'], main: ['marco', 'piena'], temp: [] });
    renderer.showInMainView('anna');
    expect(layout(renderer)).toEqual({ strip: ['marco', 'piena'], main: ['anna'], temp: [] });
    renderer.showInMainView(undefined);
    expect(layout(renderer)).toEqual({ strip: ['anna'], main: ['marco', 'piena'], temp: [] });
  });

  it('takes tiles out of the view when the registry drops them', () => {
    renderer.onParticipantTrackAdded([track('video', 'cam-anna')], 'anna');
    renderer.onParticipantTrackAdded([track('video', 'cam-marco')], 'marco');
    const video = RaUiTrackRenderer.getParticipantTrackNode('marco', 'video');
    // Gives the element a stream to let go of, so that the null checked below proves the redraw
    // released it.
    video!.srcObject = new EventTarget() as MediaStream;
    // Nothing calls the renderer here: the removal stores a new registry, the subscription hands
    // it over, and the redraw drops the tile. Anna is then the only entry and returns to the main
    // view.
    RaUITracksNodesManager.removeParticipantTracks('marco');
    expect(layout(renderer)).toEqual({ strip: [], main: ['anna'], temp: [] });
    expect(video?.srcObject).toBeNull();
    RaUITracksNodesManager.removeAllParticipantsTracks();
    expect(renderer.element.querySelectorAll('.participant-track')).toHaveLength(0);
  });

  it('rebuilds the registered tiles from their markup when a new renderer is made, refusing damaged markup', () => {
    renderer.onParticipantTrackAdded([track('video', 'cam-anna')], 'anna');
    renderer.onParticipantTrackAdded([track('video', 'cam-marco')], 'marco');
    // A tile's markup is registered before the new track is attached. Marco's first event
    // therefore stored an empty tile, and only this second one stores the markup that holds the
    // `cam-marco` video.
    renderer.onParticipantTrackAdded([track('audio', 'mic-marco')], 'marco');
    renderer.unmount();
    const error = vi.spyOn(RaLog, 'error');
    // The extra entry has two top-level elements, an image and a tile. One well-formed tile among
    // them is not enough, so the whole entry is refused.
    const damaged = new RaUITracksNodesManager([
      ...RaUITracksNodesManager.getInstance().participants,
      { id: 'participant-piena', node: '<img src=x><div class="participant-piena participant-track"></div>', isAssistedParticipant: false },
    ]);
    const later = new RaUiTrackRenderer();
    // Given before mounting, the registry is drawn into the detached element at once; mounting
    // then finds the tiles already there.
    later.callTracksNodes = damaged;
    later.mount(document.body);
    expect(layout(later)).toEqual({ strip: ['anna'], main: ['marco'], temp: [] });
    expect(later.element.querySelector('.participant-marco > video')?.getAttribute('track-name')).toBe('cam-marco');
    expect(later.element.querySelector('img')).toBeNull();
    expect(error).toHaveBeenCalledWith('RaUiTrackRenderer: unreadable tile markup', 'participant-piena');
    later.unmount();
  });

  it('logs and shows nothing while no tracks container is in the page', () => {
    renderer.unmount();
    const log = vi.spyOn(RaLog, 'log');
    renderer.onParticipantTrackAdded([track('video', 'cam-marco')], 'marco');
    expect(log).toHaveBeenCalledWith('RaUiTrackRenderer.onParticipantTrackAdded (ASSISTED) marco', [expect.objectContaining({ name: 'cam-marco' })]);
    expect(log).toHaveBeenCalledWith('onParticipantTrackAdded: no trackContainer');
    // The participant is registered before the container is looked up, so a renderer made later
    // can still rebuild the tile.
    expect(RaUITracksNodesManager.getInstance().getParticipantIndex('marco')).toBe(0);
  });
});

describe("a participant's tracks", () => {
  it('replace the earlier element of their kind, beside the element of the other kind', () => {
    renderer.onParticipantTrackAdded([track('video', 'cam-1'), track('audio', 'mic-1')], 'marco');
    // The old video is removed and the new one appended, which is why the audio element now comes
    // first.
    renderer.onParticipantTrackAdded([track('video', 'cam-2')], 'marco');
    const tile = RaUiTrackRenderer.getParticipantNode('marco')!;
    expect(Array.from(tile.children).map((child) => `${child.tagName.toLowerCase()}:${child.getAttribute('track-name')}`)).toEqual(['audio:mic-1', 'video:cam-2']);
    // A removal matches both the kind and the track name.
    renderer.onParticipantTrackRemoved([track('audio', 'mic-1')], 'marco');
    expect(tile.querySelector('audio')).toBeNull();
    // The replaced track's late removal leaves the track that replaced it playing.
    renderer.onParticipantTrackRemoved([track('video', 'cam-1')], 'marco');
    expect(tile.querySelector('video')?.getAttribute('track-name')).toBe('cam-2');
    // This removal goes by tag alone, so it takes the video whatever its track name.
    RaUiTrackRenderer.removeParticipantTrackNodes('marco', 'video');
    expect(tile.children).toHaveLength(0);
  });

  // In the second case the first size adds the class and the second only updates the numbers,
  // leaving 720 and 1280 with the class still on.
  it.each([
    ['1280 × 720 is landscape', [[1280, 720]], true],
    ['720 × 1280 after 1280 × 720 stays landscape', [[1280, 720], [720, 1280]], true],
    ['480 × 640 is not', [[480, 640]], false],
  ] as const)('size changes: %s', (_case, sizes, landscape) => {
    renderer.onParticipantTrackAdded([track('video', 'cam')], 'marco');
    // The track was added with null dimensions, so the sizes come from these events alone.
    for (const [width, height] of sizes) renderer.onParticipantTrackDimensionChanged(track('video', 'cam', width, height), 'marco');
    const video = RaUiTrackRenderer.getParticipantTrackNode('marco', 'video') as HTMLVideoElement;
    const [width, height] = sizes.at(-1)!;
    expect([video.width, video.height, video.getAttribute('track-width'), video.getAttribute('track-height')]).toEqual([width, height, String(width), String(height)]);
    expect(video.classList.contains('landscape')).toBe(landscape);
  });

  it('routes audio to the chosen speaker before showing it, and again when the speaker changes', async () => {
    const speaker = { deviceId: 'spk-2', label: 'Headset', kind: 'audiooutput' };
    // The speaker must be chosen before the track is added, since attaching reads the choice once.
    RaStore.dispatch(RaStateActions.setSelectedAudioOutputDevice(speaker));
    const routed: string[] = [];
    const audio = document.createElement('audio') as HTMLAudioElement & { setSinkId(id: string): Promise<void> };
    audio.setSinkId = async (id) => void routed.push(id);
    renderer.onParticipantTrackAdded([{ ...track('audio', 'mic'), attach: () => audio }], 'marco');
    // The element joins the tile only when the routing promise has settled, so it cannot be in the
    // page yet in the same turn.
    expect(audio.isConnected).toBe(false);
    await vi.waitFor(() => expect(audio.isConnected).toBe(true));
    // This looks for audio elements inside the container, so it has to wait until the element is
    // connected. The same speaker is still chosen, hence `spk-2` twice.
    renderer.updateOutputAudioDevice();
    expect(routed).toEqual(['spk-2', 'spk-2']);
  });
});
