// The calls example page in what a real call meets: two invitees answering at once, voice, a reload, a
// window without notifications, a decline the service refuses, and the quality panel.
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { sandboxUrl } from '../testing/browser/browser.ts';
import { call, connectedCall, remoteVideoPlays, useCallWindows, type Caller } from '../testing/browser/callsExample.ts';

/**
 * Every test opens its windows through signIn and reads the outcome from the page: its visible
 * texts, the JSON in #sdk-state or the media objects of the browser. The sound tests also inject
 * watchMedia, whose two arrays on window are what receivedSoundEnergy and the capture checks read,
 * so those helpers work only in windows opened with it. Where a test proves that something does
 * not happen, it first waits for a sign that the call is up, or lets a fixed time pass.
 */
const signIn = useCallWindows();
const anna = DEMO_USERS.oneCompany.email;
const marco = DEMO_USERS.twoCompanies.email;
const piena = DEMO_USERS.deviceLimit.email;

/**
 * The part of the page's published state used here. The participants number counts the others
 * only: it is 1 in a call of two.
 */
interface SdkCallState {
  incomingCall: string | null;
  activeCall: string | null;
  participants: number;
}
const sdkState = async (side: Caller): Promise<SdkCallState> => JSON.parse((await side.page.locator('#sdk-state').textContent()) ?? '{}') as SdkCallState;

/**
 * The state is parsed again inside the page because waitForFunction runs there and cannot call
 * sdkState. Both fields must be null, so a window that still rings does not count as free.
 */
async function waitForNoCall(side: Caller): Promise<void> {
  await side.page.waitForFunction(() => {
    const state = JSON.parse(document.getElementById('sdk-state')?.textContent ?? '{}') as SdkCallState;
    return state.activeCall === null && state.incomingCall === null;
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

it('lets only two into the call when both invitees answer at the same moment, over 10 tries', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco);
  const c = await signIn(piena, { deviceId: 'demo-phone-piena' });
  // Either invitee may win a given race, so one try would prove little.
  for (let attempt = 0; attempt < 10; attempt++) {
    // The names are given on attempt 0 only. From attempt 1 on the list is empty, and the next
    // line still expects both invitees to ring.
    await call(a, ...(attempt === 0 ? ['Marco Bianchi', 'Piena Slot'] : []));
    for (const side of [b, c]) await side.page.getByText('Anna Rossi is calling').waitFor();
    // Both clicks are started before either is awaited, so that the two answers overlap.
    await Promise.all([b, c].map((side) => side.page.getByRole('button', { name: 'Answer' }).click()));
    await a.page.getByText('In call').waitFor();
    // A second invitee let in by mistake might appear a little later than the first, and nothing
    // on the page announces that this will not happen, so a fixed time passes before counting.
    await pause(1500);
    const joined = await Promise.all([b, c].map(async (side) => (await sdkState(side)).activeCall !== null));
    // If b gets in and c does not, joined is [true, false]: the filter leaves one entry, and the
    // loser below is c.
    expect(joined.filter(Boolean)).toHaveLength(1);
    expect((await sdkState(a)).participants).toBe(1);
    const loser = joined[0] ? c : b;
    const refusal = loser.page.getByText('Reached the maximum number of participants');
    // The one who lost the race is told, unless the other's taking the call stopped its ringing first.
    if (await refusal.isVisible()) expect(await loser.page.locator('#status.error').textContent()).toBe('Reached the maximum number of participants');
    await a.page.getByRole('button', { name: 'Hang up' }).click();
    // All three windows must be free of the call before the next round, or its waits could be met
    // by what this round left on the page.
    for (const side of [a, b, c]) await waitForNoCall(side);
  }
}, 180_000);

/** Energy of the sound received over a second and a half, read from the page's peer connections. */
async function receivedSoundEnergy(side: Caller): Promise<number> {
  // totalAudioEnergy only adds up over a connection's life, so a single reading says nothing about
  // the present; the function takes two and returns the difference. With 0.5 before and 0.7 after,
  // the result is 0.2.
  const total = () =>
    side.page.evaluate(async () => {
      let energy = 0;
      // The list comes from watchMedia, and the energy of each connection's incoming audio is
      // added up.
      for (const connection of (window as unknown as { peerConnections: RTCPeerConnection[] }).peerConnections) {
        (await connection.getStats()).forEach((stat: { type: string; kind?: string; totalAudioEnergy?: number }) => {
          if (stat.type === 'inbound-rtp' && stat.kind === 'audio') energy += stat.totalAudioEnergy ?? 0;
        });
      }
      return energy;
    });
  const before = await total();
  await pause(1500);
  return (await total()) - before;
}

/** Keeps the page's peer connections and every capture request it makes. */
function watchMedia(): void {
  const made: RTCPeerConnection[] = [];
  const requests: MediaStreamConstraints[] = [];
  const Original = window.RTCPeerConnection;
  // A subclass keeps the real behaviour and the static members, and adds only the record of each
  // instance.
  window.RTCPeerConnection = class extends Original {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      made.push(this);
    }
  };
  // The browser's method throws when called without its MediaDevices object, hence the bind before
  // it is replaced.
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (constraints) => {
    // Noted before the real call, so a request that the browser then refuses is recorded too.
    requests.push(constraints ?? {});
    return getUserMedia(constraints);
  };
  // The window gets the arrays themselves, not copies, so later entries show up there.
  Object.assign(window, { peerConnections: made, captureRequests: requests });
}

/**
 * An audio element with no stream yet adds nothing to the count.
 */
const remoteAudioTracks = (side: Caller) =>
  side.page.evaluate(() => [...document.querySelectorAll('.remote-participant audio')].flatMap((element) => ((element as HTMLAudioElement).srcObject as MediaStream | null)?.getAudioTracks() ?? []).length);

it('with voice on, carries the microphone to the other side and goes silent while muted', async () => {
  const a = await signIn(anna, { query: '?voice=1', initScript: watchMedia });
  const b = await signIn(marco, { query: '?voice=1', initScript: watchMedia });
  await connectedCall(a, b, 'Marco Bianchi', 'Anna Rossi');
  // The count on the next line is read once and not retried, so an audio element must be there
  // first.
  await b.page.waitForFunction(() => document.querySelectorAll('.remote-participant audio').length > 0);
  expect(await remoteAudioTracks(b)).toBe(1);
  const asked = await a.page.evaluate(() => (window as unknown as { captureRequests: MediaStreamConstraints[] }).captureRequests.filter((request) => request.audio));
  // The microphone is asked for in a request of its own, with video set to false.
  expect(asked).toContainEqual({ audio: expect.objectContaining({ echoCancellation: true, noiseSuppression: true }), video: false });
  // Each try of the poll itself lasts a second and a half, the length of one measurement.
  await expect.poll(() => receivedSoundEnergy(b), { timeout: 15_000 }).toBeGreaterThan(0.0001);

  await a.page.getByRole('button', { name: 'Mute' }).click();
  await a.page.getByRole('button', { name: 'Unmute' }).waitFor();
  // What was on its way when the button was pressed still plays out; then nothing comes.
  await expect.poll(() => receivedSoundEnergy(b), { timeout: 10_000 }).toBeLessThan(0.000001);
  // A second measurement shows that the silence lasts and was not a short gap.
  expect(await receivedSoundEnergy(b)).toBeLessThan(0.000001);
  await a.page.getByRole('button', { name: 'Unmute' }).click();
  await expect.poll(() => receivedSoundEnergy(b), { timeout: 15_000 }).toBeGreaterThan(0.0001);
}, 90_000);

it('with voice off, as by default, asks for no microphone and sends no sound', async () => {
  const a = await signIn(anna, { initScript: watchMedia });
  const b = await signIn(marco, { initScript: watchMedia });
  await connectedCall(a, b, 'Marco Bianchi', 'Anna Rossi');
  // Once the video plays, the call's media is up, so missing sound is not just sound that has yet
  // to arrive.
  await remoteVideoPlays(b);
  for (const side of [a, b]) {
    // Only requests that ask for audio are kept; those for the camera alone are expected and do
    // not count.
    expect(await side.page.evaluate(() => (window as unknown as { captureRequests: MediaStreamConstraints[] }).captureRequests.filter((request) => request.audio))).toEqual([]);
    expect(await remoteAudioTracks(side)).toBe(0);
    expect(await side.page.getByRole('button', { name: 'Mute' }).isVisible()).toBe(false);
  }
});

it('is online again after a reload: the presence is sent and kept up', async () => {
  const a = await signIn(anna);
  // The wait is set up before the reload and awaited after it, since the request may go out while
  // the page is still loading.
  const presenceSent = a.page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/services/contacts'));
  await a.page.reload();
  await presenceSent;
  await a.page.getByText(/Signed in as Anna Rossi \(online\)/).waitFor();
  // The later address book request shows that the page goes on talking to the service after its
  // first presence message.
  await a.page.waitForRequest((request) => request.method() === 'GET' && request.url().includes('/services/addressbook'), { timeout: 15_000 });
});

it('rings in a window where notifications were not allowed', async () => {
  const a = await signIn(anna);
  // The list of permissions leaves notifications out.
  const b = await signIn(marco, { permissions: ['camera', 'microphone'] });
  await call(a, 'Marco Bianchi');
  await b.page.getByText('Anna Rossi is calling').waitFor();
  await b.page.getByText('Ringing…').waitFor();
});

it('keeps ringing and shows why when the service refuses the decline', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco);
  await call(a, 'Marco Bianchi');
  await b.page.getByText('Anna Rossi is calling').waitFor();
  // Read while it rings: the id is needed for the fault's path and again to show that the same
  // call is still ringing.
  const callId = (await sdkState(b)).incomingCall;
  // The fault is bound to this call's invitations and to DELETE, so the call's other requests
  // still get through.
  const fault = { path: `/services/calls/${callId}/invitations`, method: 'DELETE', fail: 'http500' };
  await fetch(`${sandboxUrl()}/dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
  await b.page.getByRole('button', { name: 'Decline' }).click();
  await b.page.locator('#status.error').waitFor();
  expect(await b.page.locator('#status').textContent()).toMatch(/500/);
  await b.page.getByText('Ringing…').waitFor();
  expect((await sdkState(b)).incomingCall).toBe(callId);

  // With the fault lifted, the same button is pressed again, which shows that the failed try left
  // the call in a state that can still be declined.
  await fetch(`${sandboxUrl()}/dev/faults`, { method: 'DELETE' });
  await b.page.getByRole('button', { name: 'Decline' }).click();
  await b.page.locator('#incoming').waitFor({ state: 'hidden' });
  await a.page.getByText('The call was declined.').waitFor();
});

it('fills the quality panel with the size, frame rate, bit rate and round trip of the video received, and its chart', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco);
  await connectedCall(a, b, 'Marco Bianchi', 'Anna Rossi');
  for (const side of [a, b]) {
    const row = side.page.locator('#quality-list li');
    await side.page.waitForFunction(() => {
      const data = (document.querySelector('#quality-list li') as HTMLElement | null)?.dataset;
      // Size, frame rate and bit rate must be above 0, but a round trip of 0 ms is accepted, as it
      // can be that short on one machine.
      return !!data && Number(data.width) > 0 && Number(data.fps) > 0 && Number(data.bitrate) > 0 && data.rtt !== '';
    }, undefined, { timeout: 15_000 });
    expect(await row.count()).toBe(1);
    expect(await row.locator('strong').textContent()).toBe(side === a ? 'Marco Bianchi' : 'Anna Rossi');
    // A text such as "640×480 · 30 fps · 1.2 Mbit/s · RTT 1 ms" fits.
    expect(await row.locator('.quality-figures').textContent()).toMatch(/^\d+×\d+ · \d+ fps · [\d.]+ [kM]bit\/s · RTT \d+ ms$/);
    // Points are separated by spaces, so "0,10 5,8" counts as 2. A missing chart gives an empty
    // text, which still splits into 1 part, so the limit has to be 2.
    await side.page.waitForFunction(() => (document.querySelector('#quality-list polyline')?.getAttribute('points') ?? '').split(' ').length >= 2);
  }
});
