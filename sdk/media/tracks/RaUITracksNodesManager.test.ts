/*
 * Checks the registry of participant tiles against a real SDK store: what is stored, in which
 * order, and which tile of the document is used. Each change goes through the static methods and
 * is read back with `getInstance`, which has to be called again after a change because an instance
 * in hand is never updated.
 */
import { useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaStore } from '../../core/index.ts';
import { RaUITracksNodesManager as Registry } from './RaUITracksNodesManager.ts';

const ids = () => Registry.getInstance().participants.map((entry) => entry.id);

beforeEach(() => {
  useFreshSdkStore();
  // Registering reuses a tile already in the document, so one left by an earlier test would end up
  // in the next test's markup.
  document.body.replaceChildren();
});

it('starts from an empty registry that is stored only with the first change', () => {
  expect(Registry.getInstance().participants).toEqual([]);
  // Reading the registry does not write it: the empty one returned above exists only for that
  // caller.
  expect(RaStore.getState()?.callTracksNodes).toBeNull();
  Registry.createParticipantTrackNode('anna', false);
  expect(RaStore.getState()?.callTracksNodes).toBeInstanceOf(Registry);
});

it('keeps one entry per participant, a re-registered one at the end of the list (the first one too)', () => {
  // The second 'anna' drops the first entry and appends a new one, so anna moves from position 0
  // to 2.
  for (const id of ['anna', 'marco', 'piena', 'anna']) Registry.createParticipantTrackNode(id, id === 'marco');
  expect(ids()).toEqual(['participant-marco', 'participant-piena', 'participant-anna']);
  expect(Registry.getInstance().participants[0]).toMatchObject({ isAssistedParticipant: true });
  expect(Registry.getInstance().getParticipantIndex('anna')).toBe(2);
  expect(Registry.getInstance().getParticipantIndex('nobody')).toBeUndefined();
});

it('removes the first registered participant and reports whether anything was removed', () => {
  Registry.createParticipantTrackNode('anna', false);
  Registry.createParticipantTrackNode('marco', false);
  // Anna sits at index 0, which must count as found; only undefined means that there is no entry.
  expect(Registry.removeParticipantTracks('anna')).toBe(true);
  expect(ids()).toEqual(['participant-marco']);
  expect(Registry.removeParticipantTracks('anna')).toBe(false);
  Registry.removeAllParticipantsTracks();
  expect(ids()).toEqual([]);
});

it('stores a new registry with each change, leaving the earlier state value as it was', () => {
  Registry.createParticipantTrackNode('anna', false);
  const before = Registry.getInstance();
  Registry.createParticipantTrackNode('marco', false);
  expect(Registry.getInstance()).not.toBe(before);
  expect(before.participants.map((entry) => entry.id)).toEqual(['participant-anna']);
});

it('registers the markup of the document tile it finds, not of blocks that only share its class name', () => {
  // The overlay comes first in the document but lacks the `participant-track` class, so the lookup
  // passes over it.
  const overlay = document.createElement('div');
  overlay.className = 'participant-anna';
  const tile = document.createElement('div');
  tile.className = 'participant-anna participant-track remote-participant';
  tile.append(document.createElement('video'));
  document.body.append(overlay, tile);
  expect(Registry.createParticipantTrackNode('anna', false)).toBe(tile);
  // The id is set on the tile before its markup is taken, so the stored text carries it.
  expect(Registry.getInstance().participants[0]?.node).toBe('<div class="participant-anna participant-track remote-participant" id="participant-anna"><video></video></div>');
  // Without a tile in the document a new one is made, neither inserted nor registered.
  const fresh = Registry.getEmptyParticipantTrackNode('marco');
  expect([fresh.isConnected, fresh.className]).toEqual([false, 'participant-marco participant-track']);
});
