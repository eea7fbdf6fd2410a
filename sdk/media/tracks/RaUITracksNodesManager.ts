// The registry of participant tiles, held in the SDK state so that any view can rebuild the tiles from it.
import { RaStateActions, RaStore } from '../../core/index.ts';

export interface RaTrackNodeEntry {
  /** The tile id ("participant-" and the participant's unique id). */
  id: string;
  /** The tile's markup at the time it was registered. */
  node: string;
  isAssistedParticipant: boolean;
}

const TILE_ID_PREFIX = 'participant-';
export const TILE_CLASS = 'participant-track';

/** Each change stores a new registry, so the previous state value stays as it was and subscribers see the change. */
function store(participants: RaTrackNodeEntry[]): void {
  RaStore.dispatch(RaStateActions.setCallTracksNodes(new RaUITracksNodesManager(participants)));
}

/** The tiles of that tile id under `root`, in document order; the AR overlay's blocks carry the tile id as a class too. */
export function tilesById(root: Document | Element, tileId: string): HTMLElement[] {
  return Array.from(root.getElementsByClassName(TILE_CLASS)).filter((element): element is HTMLElement => element instanceof HTMLElement && element.classList.contains(tileId));
}

export function findTile(root: Document | Element, participantId: string): HTMLElement | undefined {
  return tilesById(root, RaUITracksNodesManager.getTrackNodeId(participantId))[0];
}

export class RaUITracksNodesManager {
  readonly participants: readonly RaTrackNodeEntry[];

  constructor(participants: readonly RaTrackNodeEntry[] = []) {
    this.participants = participants;
  }

  /** The registry of the SDK state; a new empty one when the state holds none (stored with the first change). */
  static getInstance(): RaUITracksNodesManager {
    const held = RaStore.getState()?.callTracksNodes;
    return held instanceof RaUITracksNodesManager ? held : new RaUITracksNodesManager();
  }

  static getTrackNodeId(participantId: string): string {
    return TILE_ID_PREFIX + participantId;
  }

  /** Position of the participant's entry, or undefined. */
  getParticipantIndex(participantId: string): number | undefined {
    const tileId = RaUITracksNodesManager.getTrackNodeId(participantId);
    const index = this.participants.findIndex((entry) => entry.id === tileId);
    return index >= 0 ? index : undefined;
  }

  /** The document's first tile of the participant, or a new empty one. */
  static getEmptyParticipantTrackNode(participantId: string): HTMLElement {
    const existing = findTile(document, participantId);
    if (existing) return existing;
    const tile = document.createElement('div');
    tile.className = `${RaUITracksNodesManager.getTrackNodeId(participantId)} ${TILE_CLASS}`;
    return tile;
  }

  static createParticipantTrackNode(participantId: string, isAssistedParticipant: boolean): HTMLElement {
    const tile = RaUITracksNodesManager.getEmptyParticipantTrackNode(participantId);
    RaUITracksNodesManager.setParticipantTracks(participantId, tile, isAssistedParticipant);
    return tile;
  }

  /** Registers the tile as the participant's only entry, at the end of the list. */
  static setParticipantTracks(participantId: string, tile: HTMLElement, isAssistedParticipant: boolean): void {
    const tileId = RaUITracksNodesManager.getTrackNodeId(participantId);
    tile.id = tileId;
    const others = RaUITracksNodesManager.getInstance().participants.filter((entry) => entry.id !== tileId);
    store([...others, { id: tileId, node: tile.outerHTML, isAssistedParticipant }]);
  }

  /** Whether the participant had an entry to remove. */
  static removeParticipantTracks(participantId: string): boolean {
    const registry = RaUITracksNodesManager.getInstance();
    const index = registry.getParticipantIndex(participantId);
    if (index === undefined) return false;
    store(registry.participants.filter((_entry, position) => position !== index));
    return true;
  }

  static removeAllParticipantsTracks(): void {
    store([]);
  }
}
