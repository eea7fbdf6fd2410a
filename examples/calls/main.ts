// The calls example: a host page that turns the SDK's video calls on, logs a demo user in, lists the
// contacts with their presence, calls them, answers or declines incoming calls, shows the videos, hangs up.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import {
  AVAILABILITY,
  Ra,
  RaApiAddressBook,
  RaApiAuth,
  RaApiCalls,
  RaApiContacts,
  RaStateActions,
  RaNotifications,
  RaStateReducer,
  RaStore,
  localPushChannel,
  type RaActiveCall,
  type RaCall,
  type RaCallParticipantEntry,
  type RaCompanyRecord,
  type RaContact,
  type RaState,
} from '../../sdk/index.ts';
import { mountTilesPanel } from './tilesPanel.ts';
import { TONES } from './tones.ts';
import { mountMessagesPanel } from './messagesPanel.ts';
import { mountPicturesPanel } from './picturesPanel.ts';
import { mountAnnotationPanel } from './annotationPanel.ts';
import { mountMuteButton } from './muteButton.ts';
import { mountQualityPanel } from './qualityPanel.ts';

const SLICE = 'remoteAssistance';
const DEVICE_ID_KEY = 'callsExample.deviceId';
const apiUrl = import.meta.env.VITE_CMS_API_URL as string | undefined;

const store = createStore(
  combineReducers({
    [SLICE]: (slice: RaState | undefined, action: UnknownAction) => RaStateReducer.getReducer(slice, action),
  }),
);
RaStateReducer.setReducerName(SLICE);
RaStore.set(store);

const query = new URLSearchParams(location.search);
// Pushes (an incoming call, its end, a refusal, a group member taking it) come over the sandbox's local channel.
// "?voice=1" carries the microphone too.
const started = Ra.init({
  apiUrl,
  appCode: 'brenmoor',
  cryptoSchema: 1,
  callsEnabled: true,
  maxUsersInCall: 2,
  voiceEnabled: query.get('voice') === '1',
  logType: 30,
  initializedFirebaseApp: apiUrl ? localPushChannel(apiUrl) : undefined,
});
RaApiCalls.setPhoneRingAudio(TONES.ring);
RaApiCalls.setPhoneCallingAudio(TONES.calling);
RaApiCalls.setPhoneBusyAudio(TONES.busy);
RaApiCalls.setPhoneUnavailableAudio(TONES.unavailable);
const hangUpSeconds = Number(query.get('hangup'));
if (Number.isInteger(hangUpSeconds) && hangUpSeconds > 0) RaApiCalls.setCallTimeBeforeHangUp(hangUpSeconds);

const byId = <T extends HTMLElement>(id: string): T => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page has no #${id}`);
  return element as T;
};
const slice = (): RaState | undefined => RaStore.getState();

function say(text: string, isError = false): void {
  const status = byId('status');
  status.textContent = text;
  status.classList.toggle('error', isError);
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Runs a button's work with the button disabled, telling the user what went wrong. */
function onClick(id: string, work: () => Promise<void>): void {
  const button = byId<HTMLButtonElement>(id);
  button.addEventListener('click', () => {
    button.disabled = true;
    work()
      .catch((failure: unknown) => say(failureText(failure), true))
      .finally(() => {
        button.disabled = false;
        render();
      });
  });
}

// Login.

const deviceIdInput = byId<HTMLInputElement>('device-id');
deviceIdInput.value = localStorage.getItem(DEVICE_ID_KEY) ?? `web-${crypto.randomUUID()}`;
let company: RaCompanyRecord | undefined;

onClick('ask-code', async () => {
  const email = byId<HTMLInputElement>('email').value.trim();
  if (!email) throw new Error('Type your e-mail address first.');
  const companies = await RaApiAuth.checkEmail(email, deviceIdInput.value);
  if (!companies.result.success || !companies.data?.[0]) throw new Error(companies.result.message || 'Unknown e-mail address.');
  company = companies.data[0];
  const sent = await RaApiAuth.sendNewCode(email, company.Code, deviceIdInput.value);
  if (!sent.result.success) throw new Error(sent.result.message || 'The code could not be sent.');
  byId<HTMLInputElement>('code').disabled = false;
  byId<HTMLButtonElement>('log-in').disabled = false;
  say(`A code was sent to ${email} for ${company.Name ?? company.Code}.`);
});

onClick('log-in', async () => {
  if (!company) throw new Error('Ask for a code first.');
  const email = byId<HTMLInputElement>('email').value.trim();
  const answer = await RaApiAuth.doLogin(email, byId<HTMLInputElement>('code').value.trim(), deviceIdInput.value, company, 'calls example');
  if (!answer.result.success) throw new Error(answer.result.message || 'The login was refused.');
  localStorage.setItem(DEVICE_ID_KEY, deviceIdInput.value);
  await goOnline();
  say('');
});

let online = false;
let presenceTimer: ReturnType<typeof setInterval> | undefined;
const PRESENCE_REFRESH_MS = 10_000;

/** With calls on the login leaves the presence alone: this page puts its user online to be callable. */
async function goOnline(): Promise<void> {
  const answer = await RaApiContacts.updateAvailability(AVAILABILITY.ONLINE);
  if (!answer.result.success) throw new Error(answer.result.message || 'Could not go online.');
  RaApiContacts.startOnlineSession();
  if (!(await registerForPushes())) say('Pushes are off in this browser: incoming calls will not ring here.', true);
  presenceTimer ??= setInterval(() => void refreshContacts().catch(() => undefined), PRESENCE_REFRESH_MS);
  online = true;
  render();
}

/**
 * Incoming calls ring through pushes: the page's push token must be known to the service first. The local
 * channel rings the page itself, so a page without the notification permission registers its token still.
 */
async function registerForPushes(): Promise<boolean> {
  if (await RaNotifications.checkServiceRegistration().catch(() => false)) return true;
  return RaNotifications.turnOnNotification().catch(() => false);
}

// Contacts and calling.

const chosen = new Set<string>();

/** The address book again, with everybody's presence as it is now. */
async function refreshContacts(): Promise<void> {
  const answer = await RaApiAddressBook.getAddressBook();
  if (!answer.result.success) throw new Error(answer.result.message || 'The contacts could not be loaded.');
}

onClick('refresh', refreshContacts);

onClick('call', async () => {
  const targets = (slice()?.userAddressBook ?? []).filter((contact) => chosen.has(contact.UniqueId));
  if (targets.length === 0) throw new Error('Choose whom to call.');
  const started = await RaApiCalls.startNewCall('Assistance request', targets, 'EXAMPLE');
  if (!started.result.success) {
    // The SDK leaves the calling state to its host when a call cannot start.
    RaStore.dispatch(RaStateActions.setCallingState(false));
    throw new Error(started.result.code === 409 ? 'Busy in another call.' : started.result.code === 404 ? 'Not available now.' : started.result.message);
  }
  await RaApiCalls.connectToCall();
});

// Incoming calls.

onClick('answer', async () => {
  await RaApiCalls.acceptIncomingCall();
  await RaApiCalls.connectToCall();
});
onClick('decline', () => RaApiCalls.declineIncomingCall());
onClick('hang-up', () => RaApiCalls.closeActiveCall());

const ring = RaApiCalls.getAudioFromPhoneState('PHONE_RING');
ring?.addEventListener('playing', () => (byId('ringing').hidden = false));
ring?.addEventListener('pause', () => (byId('ringing').hidden = true));

// Videos.

const tiles = mountTilesPanel(byId('call-tiles'));
const muteButton = mountMuteButton(byId<HTMLButtonElement>('mute'));
const contactName = (uniqueId: string): string => slice()?.userAddressBook.find((contact) => contact.UniqueId === uniqueId)?.Name ?? uniqueId;
mountQualityPanel(byId('quality-list'), contactName);

let reconnecting = false;
RaApiCalls.onCallReconnecting = () => {
  reconnecting = true;
  render();
};
RaApiCalls.onCallReconnected = () => {
  reconnecting = false;
  render();
};

let declined = false;
RaApiCalls.onCallDeclinedByTarget = () => {
  declined = true;
  say('The call was declined.');
};
RaApiCalls.onActiveCallClosed = () => {
  if (!declined) say('The call has ended.');
  declined = false;
  reconnecting = false;
};

// Rendering from the SDK state.

function contactRow(contact: RaContact & { Availability?: number }): HTMLLIElement {
  const row = document.createElement('li');
  const label = document.createElement('label');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = chosen.has(contact.UniqueId);
  box.addEventListener('change', () => {
    if (box.checked) chosen.add(contact.UniqueId);
    else chosen.delete(contact.UniqueId);
    render();
  });
  label.append(box, ` ${contact.Name}`);
  const presence = document.createElement('span');
  const online = contact.Availability === AVAILABILITY.ONLINE;
  presence.className = `presence${online ? ' online' : ''}`;
  presence.textContent = online ? 'online' : 'offline';
  row.append(label, presence);
  return row;
}

function callStateText(state: RaState, active: RaActiveCall | null): string {
  if (!active) return '';
  if (reconnecting) return 'Reconnecting…';
  const connected = (state.activeCallParticipants as RaCallParticipantEntry[]).length > 0;
  if (connected) return 'In call';
  return state.callingState ? 'Calling…' : 'Connecting…';
}

function render(): void {
  const state = slice();
  if (!state) return;
  const loggedIn = RaApiAuth.isAuthenticated();
  byId('login').hidden = loggedIn;
  byId('contacts').hidden = !loggedIn;
  if (loggedIn) byId('me').textContent = `Signed in as ${state.profile?.Name ?? ''}${online ? ' (online)' : ''}`;
  const list = byId('contact-list');
  list.replaceChildren(...state.userAddressBook.map(contactRow));

  const incoming = state.incomingCall as RaCall | null;
  byId('incoming').hidden = !incoming;
  byId('incoming-caller').textContent = incoming ? `${incoming.Caller?.Name ?? 'Somebody'} is calling` : '';

  const active = state.activeCall as RaActiveCall | null;
  byId('call-view').hidden = !active;
  byId<HTMLButtonElement>('call').disabled = !!active || chosen.size === 0;
  byId('call-state').textContent = callStateText(state, active);
  byId('participants').replaceChildren(
    ...(state.activeCallParticipants as RaCallParticipantEntry[]).map((entry) => {
      const item = document.createElement('li');
      const name = state.userAddressBook.find((contact) => contact.UniqueId === entry.UniqueId)?.Name ?? entry.UniqueId;
      item.textContent = `${name}: ${entry.PublicKey ? 'key received' : 'waiting for key'}`;
      item.dataset.participant = entry.UniqueId;
      item.dataset.key = entry.PublicKey ? 'received' : 'waiting';
      return item;
    }),
  );
  tiles.render(state);
  muteButton.render(state);
  byId('sdk-state').textContent = JSON.stringify(
    {
      callingState: state.callingState,
      incomingCall: incoming?.UniqueId ?? null,
      activeCall: active?.Call.UniqueId ?? null,
      room: state.comunicationProviderRoom ? 'connected' : null,
      participants: (state.activeCallParticipants as RaCallParticipantEntry[]).length,
    },
    null,
    1,
  );
}

store.subscribe(render);
store.subscribe(mountAnnotationPanel(byId('annotation')));
render();
mountMessagesPanel({ say });
mountPicturesPanel({ say });
if (!apiUrl) say('This build has no assistance service address: set VITE_CMS_API_URL and build again.', true);
// A reload finds the session only once the SDK has restored it.
void Promise.resolve(started)
  .then(() => (RaApiAuth.isAuthenticated() ? goOnline() : undefined))
  .catch((failure: unknown) => say(failureText(failure), true));
