// Calling and being called: Call rings the ticked contacts, an incoming call is answered or declined,
// Hang up ends the call; "Ringing…" shows while the ring sounds, and a declined or ended call is told.
import { RaApiCalls, RaStateActions, RaStore } from '../../sdk/index.ts';
import { chosenContacts } from './contacts.ts';
import { elementById, onClick, say } from './page.ts';
import { forgetReconnection } from './reconnection.ts';

export function mountCalling(redraw: () => void): void {
  onClick('call', callChosenContacts, redraw);
  onClick('answer', async () => {
    await RaApiCalls.acceptIncomingCall();
    await RaApiCalls.connectToCall();
  }, redraw);
  onClick('decline', () => RaApiCalls.declineIncomingCall(), redraw);
  onClick('hang-up', () => RaApiCalls.closeActiveCall(), redraw);
  showRinging();
  tellCallEnds();
}

async function callChosenContacts(): Promise<void> {
  const targets = chosenContacts();
  if (targets.length === 0) throw new Error('Choose whom to call.');
  const started = await RaApiCalls.startNewCall('Assistance request', targets, 'EXAMPLE');
  if (!started.result.success) {
    // The SDK leaves the calling state to its host when a call cannot start.
    RaStore.dispatch(RaStateActions.setCallingState(false));
    throw new Error(started.result.code === 409 ? 'Busy in another call.' : started.result.code === 404 ? 'Not available now.' : started.result.message);
  }
  await RaApiCalls.connectToCall();
}

function showRinging(): void {
  const ring = RaApiCalls.getAudioFromPhoneState('PHONE_RING');
  ring?.addEventListener('playing', () => (elementById('ringing').hidden = false));
  ring?.addEventListener('pause', () => (elementById('ringing').hidden = true));
}

function tellCallEnds(): void {
  let declined = false;
  RaApiCalls.onCallDeclinedByTarget = () => {
    declined = true;
    say('The call was declined.');
  };
  RaApiCalls.onActiveCallClosed = () => {
    if (!declined) say('The call has ended.');
    declined = false;
    forgetReconnection();
  };
}
