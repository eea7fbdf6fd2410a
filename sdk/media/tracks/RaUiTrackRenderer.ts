// The view of a call's participant tiles: attaches their tracks, places the tiles in the main view or the
// strip, and answers the call layer's track events. A host mounts it into an element and feeds it the
// registry of the SDK state (`callTracksNodes`).
import { RaLog, RaStorage } from '../../core/index.ts';
import { RaMedia, RaMediaCapture } from '../devices/index.ts';
import { RaTrackRendererLink, type RaRenderedTrack } from './RaTrackRendererLink.ts';
import { RaUI } from './RaUI.ts';
import { RaUITracksNodesManager, TILE_CLASS, findTile, tilesById, type RaTrackNodeEntry } from './RaUITracksNodesManager.ts';
import { fitTileVideo } from './fitTileVideo.ts';

type MediaTag = 'audio' | 'video';

const CONTAINER_CLASS = 'tracksContainer';
const STRIP_CLASS = 'participants';
const MAIN_VIEW_CLASS = 'mainview-participants';
const TEMP_CLASS = 'temp-tracks';
const BLOCK_CLASSES = [STRIP_CLASS, MAIN_VIEW_CLASS, TEMP_CLASS] as const;

const isMediaTag = (kind: string): kind is MediaTag => kind === 'audio' || kind === 'video';

/** Removes media elements, letting go of the streams they play. */
function removeMediaElements(elements: Iterable<Element>): void {
  for (const element of Array.from(elements)) {
    if (element instanceof HTMLMediaElement) element.srcObject = null;
    element.remove();
  }
}

function removeTrackElements(tile: Element, tag: MediaTag): void {
  removeMediaElements(RaUI.getSubNodes(tile, tag));
}

function block(parent: HTMLElement, className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  parent.append(element);
  return element;
}

/** A registered tile rebuilt from its markup; markup that is not one tile of that id is refused. */
function tileFromMarkup(entry: RaTrackNodeEntry): HTMLElement | undefined {
  const template = document.createElement('template');
  template.innerHTML = entry.node;
  const tile = template.content.firstElementChild;
  if (template.content.childElementCount !== 1 || !(tile instanceof HTMLDivElement) || !tile.classList.contains(entry.id) || !tile.classList.contains(TILE_CLASS)) {
    RaLog.error('RaUiTrackRenderer: unreadable tile markup', entry.id);
    return undefined;
  }
  return tile;
}

export class RaUiTrackRenderer {
  /** The document's first tracks container, once found. */
  static _tracksContainer: HTMLElement | undefined;

  readonly element: HTMLDivElement;
  private readonly strip: HTMLDivElement;
  private readonly mainView: HTMLDivElement;
  private readonly temp: HTMLDivElement;
  private registry = new RaUITracksNodesManager();
  /** The participant the host brought to the main view, if any. */
  private mainParticipantId: string | undefined;
  private readonly refit = () => this.fitVideos();

  constructor() {
    RaUiTrackRenderer._tracksContainer = undefined;
    this.element = document.createElement('div');
    this.element.className = CONTAINER_CLASS;
    this.strip = block(this.element, STRIP_CLASS);
    this.mainView = block(this.element, MAIN_VIEW_CLASS);
    this.temp = block(this.element, TEMP_CLASS);
    RaTrackRendererLink.get()?.installTrackCallbacks({
      onParticipantTrackAdded: (tracks, participantId) => this.onParticipantTrackAdded(tracks, participantId),
      onParticipantTrackRemoved: (tracks, participantId) => this.onParticipantTrackRemoved(tracks, participantId),
      onParticipantTrackDimensionChanged: (track, participantId) => this.onParticipantTrackDimensionChanged(track, participantId),
    });
  }

  /** Shows the view inside the host's element, with the tiles of the registry it was last given. */
  mount(host: HTMLElement): void {
    host.append(this.element);
    window.addEventListener('resize', this.refit);
    this.redraw();
  }

  unmount(): void {
    window.removeEventListener('resize', this.refit);
    this.element.remove();
    if (RaUiTrackRenderer._tracksContainer === this.element) RaUiTrackRenderer._tracksContainer = undefined;
  }

  /** Input: the registry of the SDK state; anything else counts as an empty one. */
  set callTracksNodes(registry: unknown) {
    const next = registry instanceof RaUITracksNodesManager ? registry : new RaUITracksNodesManager();
    if (next === this.registry) return;
    this.registry = next;
    this.redraw();
  }

  /** The host's tile choice: that participant's tile alone in the main view, or, with none, the usual placement. */
  showInMainView(participantId: string | undefined): void {
    this.mainParticipantId = participantId;
    this.placeTiles();
  }

  // Lookups over the document's tracks container.

  static tracksContainer(): HTMLElement | undefined {
    const remembered = RaUiTrackRenderer._tracksContainer;
    if (remembered?.isConnected) return remembered;
    const found = RaUI.getFirstElementByClassName(CONTAINER_CLASS);
    RaUiTrackRenderer._tracksContainer = found instanceof HTMLElement ? found : undefined;
    return RaUiTrackRenderer._tracksContainer;
  }

  static getParticipantNode(participantId: string): HTMLElement | undefined {
    const container = RaUiTrackRenderer.tracksContainer();
    return container ? findTile(container, participantId) : undefined;
  }

  static getParticipantTrackNode(participantId: string, tag: MediaTag): HTMLMediaElement | undefined {
    const tile = RaUiTrackRenderer.getParticipantNode(participantId);
    const node = tile ? RaUI.getFirstSubNode(tile, tag) : undefined;
    return node instanceof HTMLMediaElement ? node : undefined;
  }

  /** Removes the participant's elements of that tag from the strip, the main view and the temporary block. */
  static removeParticipantTrackNodes(participantId: string, tag: MediaTag): void {
    const container = RaUiTrackRenderer.tracksContainer();
    if (!container) return;
    for (const className of BLOCK_CLASSES) {
      const place = RaUI.getFirstElementByClassName(className, container);
      if (!place) continue;
      for (const tile of tilesById(place, RaUITracksNodesManager.getTrackNodeId(participantId))) removeTrackElements(tile, tag);
    }
  }

  // The call layer's track events.

  onParticipantTrackAdded(tracks: readonly RaRenderedTrack[], participantId: string): void {
    const local = participantId === RaStorage.getReadableProfile()?.UniqueId;
    const assisted = RaTrackRendererLink.get()?.isAssistedCallParticipant(participantId) ?? false;
    RaLog.log(`RaUiTrackRenderer.onParticipantTrackAdded${local ? ' (LOCAL)' : ''}${assisted ? ' (ASSISTED)' : ''} ${participantId}`, tracks);
    RaUITracksNodesManager.createParticipantTrackNode(participantId, assisted);
    this.callTracksNodes = RaUITracksNodesManager.getInstance();
    if (!RaUiTrackRenderer.tracksContainer()) {
      RaLog.log('onParticipantTrackAdded: no trackContainer');
      return;
    }
    const tile = RaUiTrackRenderer.getParticipantNode(participantId);
    if (!tile) {
      RaLog.error('onParticipantTrackAdded trackNode null');
      return;
    }
    tile.classList.add(local ? 'local-participant' : 'remote-participant');
    if (assisted) tile.classList.add('assisted-participant');
    for (const track of tracks) this.attachTrack(tile, track);
    this.placeTiles();
  }

  onParticipantTrackRemoved(tracks: readonly RaRenderedTrack[], participantId: string): void {
    RaLog.log(`RaUiTrackRenderer.onParticipantTrackRemoved ${participantId}`, tracks);
    const tile = RaUiTrackRenderer.getParticipantNode(participantId);
    if (!tile) return;
    // Only the removed track's own element goes: a track that replaced it may already be playing in the tile.
    for (const track of tracks) {
      if (!isMediaTag(track.kind)) continue;
      removeMediaElements(RaUI.getSubNodes(tile, track.kind).filter((element) => element.getAttribute('track-name') === track.name));
    }
  }

  onParticipantTrackDimensionChanged(track: RaRenderedTrack, participantId: string): void {
    RaLog.log('track', track);
    if (track.kind !== 'video') return;
    const video = RaUiTrackRenderer.getParticipantTrackNode(participantId, 'video');
    const width = track.dimensions?.width;
    const height = track.dimensions?.height;
    if (!(video instanceof HTMLVideoElement) || !width || !height) return;
    video.width = width;
    video.height = height;
    video.setAttribute('track-width', String(width));
    video.setAttribute('track-height', String(height));
    // Once landscape, a tile keeps the class: a rotated phone does not reshuffle the layout.
    if (width > height) video.classList.add('landscape');
    this.fitVideos();
  }

  /** Routes every audio element of the container that can choose its output to the chosen speaker. */
  updateOutputAudioDevice(): void {
    const speaker = RaMedia.getSelectedAudioOutputDevice();
    const container = RaUiTrackRenderer.tracksContainer();
    if (!speaker || !container) return;
    for (const audio of Array.from(container.getElementsByTagName('audio'))) {
      RaMediaCapture.setSinkId(audio, speaker.deviceId).catch((failure: unknown) => RaLog.error('updateOutputAudioDevice', failure));
    }
  }

  // Drawing.

  /** Tiles no longer registered leave; registered tiles not shown yet are rebuilt from their markup; then all are placed. */
  private redraw(): void {
    const registered = new Set(this.registry.participants.map((entry) => entry.id));
    for (const tile of Array.from(this.element.getElementsByClassName(TILE_CLASS))) {
      if (Array.from(tile.classList).some((name) => registered.has(name))) continue;
      removeMediaElements(tile.querySelectorAll('audio, video'));
      tile.remove();
    }
    for (const entry of this.registry.participants) {
      if (tilesById(this.element, entry.id).length > 0) continue;
      const tile = tileFromMarkup(entry);
      if (tile) this.temp.append(tile);
    }
    this.placeTiles();
  }

  private attachTrack(tile: HTMLElement, track: RaRenderedTrack): void {
    if (!isMediaTag(track.kind)) return;
    removeTrackElements(tile, track.kind);
    const element = track.attach();
    element.setAttribute('track-name', track.name);
    if (element instanceof HTMLVideoElement) {
      // Sound plays through the audio elements; a muted video also starts without a user gesture.
      element.muted = true;
      element.addEventListener('resize', this.refit);
    }
    const speaker = track.kind === 'audio' ? RaMedia.getSelectedAudioOutputDevice() : undefined;
    if (!speaker || !RaMediaCapture.canSetSinkId(element)) {
      tile.append(element);
      return;
    }
    RaMediaCapture.setSinkId(element, speaker.deviceId)
      .catch((failure: unknown) => RaLog.error('RaUiTrackRenderer: speaker not set', failure))
      .finally(() => tile.append(element));
  }

  /** One tile goes to the main view; with more, the user's own tile goes to the strip and the others to the main view. */
  private placeTiles(): void {
    const entries = this.registry.participants;
    const ownTileId = RaUITracksNodesManager.getTrackNodeId(RaStorage.getReadableProfile()?.UniqueId ?? '');
    const chosenTileId = this.mainParticipantId === undefined ? undefined : RaUITracksNodesManager.getTrackNodeId(this.mainParticipantId);
    const chosen = entries.some((entry) => entry.id === chosenTileId) ? chosenTileId : undefined;
    for (const entry of entries) {
      const [tile, ...copies] = tilesById(this.element, entry.id);
      if (!tile) continue;
      const inMainView = entries.length === 1 || (chosen ? entry.id === chosen : entry.id !== ownTileId);
      const place = inMainView ? this.mainView : this.strip;
      if (tile.parentElement !== place) place.append(tile);
      for (const copy of copies) if (copy.parentElement === this.temp) copy.remove();
    }
    this.fitVideos();
  }

  /** Main-view videos are fitted whole into their tile; strip videos cover theirs, cropped and centred. */
  private fitVideos(): void {
    for (const place of [this.mainView, this.strip]) {
      for (const video of Array.from(place.querySelectorAll<HTMLVideoElement>(`.${TILE_CLASS} > video`))) {
        fitTileVideo(video, place === this.mainView ? 'fit' : 'crop');
      }
    }
  }
}
