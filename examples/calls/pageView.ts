// The page drawn from the SDK state: the login or the contacts, an incoming call, the call with its
// participants and videos, and the SDK's call state as the SDK holds it.
import { RaApiAuth, RaStore, type RaActiveCall, type RaCall, type RaCallParticipantEntry, type RaState } from '../../sdk/index.ts';
import { chosenCount, contactRow } from './contacts.ts';
import { elementById } from './page.ts';
import { isOnline } from './presence.ts';
import { isReconnecting } from './reconnection.ts';
import type { TilesPanel } from './tilesPanel.ts';

const participantsOf = (state: RaState): RaCallParticipantEntry[] => state.activeCallParticipants as RaCallParticipantEntry[];

/**
 * Redraws the whole page from one state object, so the parts drawn in a pass agree with each
 * other. Without a state nothing is touched.
 */
export function drawPage(tiles: TilesPanel): void {
  const state = RaStore.getState();
  if (!state) return;
  // The contact rows get a way to redraw the page, because the call button depends on chosenCount,
  // which is read from the contacts module and not from the state.
  drawContacts(state, () => drawPage(tiles));
  drawIncomingCall(state);
  drawCall(state);
  tiles.render(state);
  drawSdkState(state);
}

function drawContacts(state: RaState, redraw: () => void): void {
  const loggedIn = RaApiAuth.isAuthenticated();
  elementById('login').hidden = loggedIn;
  elementById('contacts').hidden = !loggedIn;
  if (loggedIn) elementById('me').textContent = `Signed in as ${state.profile?.Name ?? ''}${isOnline() ? ' (online)' : ''}`;
  // The rows are built anew at each draw, so anything kept only in a row's elements is lost with
  // them.
  elementById('contact-list').replaceChildren(...state.userAddressBook.map((contact) => contactRow(contact, redraw)));
}

function drawIncomingCall(state: RaState): void {
  const incoming = state.incomingCall as RaCall | null;
  elementById('incoming').hidden = !incoming;
  elementById('incoming-caller').textContent = incoming ? `${incoming.Caller?.Name ?? 'Somebody'} is calling` : '';
}

function drawCall(state: RaState): void {
  const active = state.activeCall as RaActiveCall | null;
  elementById('call-view').hidden = !active;
  // Calling needs at least one chosen contact and no active call, so the button is disabled for
  // the whole length of a call.
  elementById<HTMLButtonElement>('call').disabled = !!active || chosenCount() === 0;
  elementById('call-state').textContent = callStateText(state, active);
  elementById('participants').replaceChildren(...participantsOf(state).map((entry) => participantItem(state, entry)));
}

/**
 * The order of the checks decides the text. A call with two participants that is reconnecting says
 * "Reconnecting…", not "In call"; with no participants yet, callingState chooses between
 * "Calling…" and "Connecting…".
 */
function callStateText(state: RaState, active: RaActiveCall | null): string {
  if (!active) return '';
  if (isReconnecting()) return 'Reconnecting…';
  if (participantsOf(state).length > 0) return 'In call';
  return state.callingState ? 'Calling…' : 'Connecting…';
}

function participantItem(state: RaState, entry: RaCallParticipantEntry): HTMLLIElement {
  const item = document.createElement('li');
  // Somebody outside the address book is shown by id, so two unknown participants can still be
  // told apart.
  const name = state.userAddressBook.find((contact) => contact.UniqueId === entry.UniqueId)?.Name ?? entry.UniqueId;
  item.textContent = `${name}: ${entry.PublicKey ? 'key received' : 'waiting for key'}`;
  item.dataset.participant = entry.UniqueId;
  item.dataset.key = entry.PublicKey ? 'received' : 'waiting';
  return item;
}

/**
 * The room is reduced to a word and the participants to a count, so the room object itself is
 * never serialized.
 */
function drawSdkState(state: RaState): void {
  elementById('sdk-state').textContent = JSON.stringify(
    {
      callingState: state.callingState,
      incomingCall: (state.incomingCall as RaCall | null)?.UniqueId ?? null,
      activeCall: (state.activeCall as RaActiveCall | null)?.Call.UniqueId ?? null,
      room: state.comunicationProviderRoom ? 'connected' : null,
      participants: participantsOf(state).length,
    },
    null,
    1,
  );
}
