// Video calls on the example page: two or three demo users in their own browser windows, with Chromium's
// fake camera, call each other through the local room and the sandbox's call service.
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { sandboxUrl } from '../testing/browser/browser.ts';
import { call, remoteVideoPlays, useCallWindows, type Caller } from '../testing/browser/callsExample.ts';

/**
 * The JSON that the example page writes into its sdk-state element. The order of the fields
 * matters, because the wait for the idle state compares text.
 */
interface SdkCallState {
  callingState: boolean;
  incomingCall: string | null;
  activeCall: string | null;
  room: string | null;
  participants: number;
}

const signIn = useCallWindows();

const sdkState = async (caller: Caller): Promise<SdkCallState> => JSON.parse((await caller.page.locator('#sdk-state').textContent()) ?? '{}') as SdkCallState;

const idle: SdkCallState = { callingState: false, incomingCall: null, activeCall: null, room: null, participants: 0 };

async function waitForIdle(caller: Caller): Promise<void> {
  // The page's text must equal this string exactly: same keys, same order, one space of
  // indentation. A field added on one side only would never match, and the wait would run into its
  // timeout.
  await caller.page.waitForFunction((expected) => document.getElementById('sdk-state')?.textContent === expected, JSON.stringify(idle, null, 1));
}

/** Keeps hold of every media track the page shows, to check later that they were stopped. */
async function holdTracks(caller: Caller): Promise<void> {
  // The tracks are kept on the window object because the video elements are gone after hang-up and
  // could no longer lead to them. Call this while the call is running; a video without a stream
  // adds nothing, and a page reload loses the list.
  await caller.page.evaluate(() => {
    const held = [...document.querySelectorAll('video')].flatMap((video) => (video.srcObject as MediaStream | null)?.getTracks() ?? []);
    (window as unknown as { heldTracks: MediaStreamTrack[] }).heldTracks = held;
  });
}

/**
 * Each track reads "live" or "ended"; only the states are returned, since a track itself cannot be
 * passed out of the page.
 */
const heldTrackStates = (caller: Caller) =>
  caller.page.evaluate(() => (window as unknown as { heldTracks: MediaStreamTrack[] }).heldTracks.map((track) => track.readyState));

const anna = DEMO_USERS.oneCompany.email;
const marco = DEMO_USERS.twoCompanies.email;
const piena = DEMO_USERS.deviceLimit.email;

it('holds a video call from ring to hang-up, with both sides in the right state', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco);
  await call(a, 'Marco Bianchi');

  await b.page.getByText('Anna Rossi is calling').waitFor();
  await b.page.getByText('Ringing…').waitFor();
  await b.page.getByRole('button', { name: 'Answer' }).click();
  await b.page.getByText('Ringing…').waitFor({ state: 'hidden' });

  // Both sides go through the same checks, as one side can be connected while the other still
  // shows no picture.
  for (const side of [a, b]) {
    await side.page.getByText('In call').waitFor();
    await remoteVideoPlays(side);
    await side.page.locator('#participants li[data-key="received"]').waitFor();
    await side.page.locator('.local-participant video').waitFor();
  }
  // Only the named fields are compared, so the active call's value is left open. With two people
  // in the call each side reports 1, so the user's own presence is not counted.
  expect(await sdkState(a)).toMatchObject({ callingState: false, room: 'connected', participants: 1 });
  expect(await sdkState(b)).toMatchObject({ incomingCall: null, room: 'connected', participants: 1 });

  // The tracks have to be collected before the hang-up removes the videos.
  await holdTracks(a);
  await holdTracks(b);
  await a.page.getByRole('button', { name: 'Hang up' }).click();
  for (const side of [a, b]) {
    await side.page.getByText('The call has ended.').waitFor();
    await waitForIdle(side);
    expect(await side.page.locator('video').count()).toBe(0);
    expect(await heldTrackStates(side)).toEqual(expect.arrayContaining(['ended']));
    // The set folds equal states together, so it matches only when every held track has ended. A
    // single live track fails it, and so does an empty list.
    expect(new Set(await heldTrackStates(side))).toEqual(new Set(['ended']));
  }
});

it('tells the caller when the call is declined', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco);
  await call(a, 'Marco Bianchi');
  await b.page.getByRole('button', { name: 'Decline' }).click();
  await b.page.locator('#incoming').waitFor({ state: 'hidden' });
  await a.page.getByText('The call was declined.').waitFor();
  // Both windows must return to the full idle state, not just hide the ringing, or a leftover call
  // could block the next one.
  await waitForIdle(a);
  await waitForIdle(b);
});

it('stops ringing when nobody answers before the caller gives up', async () => {
  // Only the caller's window gets this setting, and nobody presses a button, so the call has to
  // end by itself. The called side must then stop ringing without any action there.
  const a = await signIn(anna, { query: '?hangup=3' });
  const b = await signIn(marco);
  await call(a, 'Marco Bianchi');
  await b.page.getByText('Ringing…').waitFor();
  await a.page.getByText('The call has ended.').waitFor({ timeout: 15_000 });
  await b.page.getByText('Ringing…').waitFor({ state: 'hidden' });
  await b.page.locator('#incoming').waitFor({ state: 'hidden' });
  await waitForIdle(a);
  await waitForIdle(b);
});

it('stops ringing for the rest of a called group once one member answers', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco);
  const c = await signIn(piena, { deviceId: 'demo-phone-piena' });
  await call(a, 'Marco Bianchi', 'Piena Slot');
  // The third window must be seen ringing before the second one answers. Otherwise the check for a
  // hidden call box would pass at once in a window the call had never reached.
  await c.page.getByText('Anna Rossi is calling').waitFor();
  await b.page.getByRole('button', { name: 'Answer' }).click();
  await c.page.locator('#incoming').waitFor({ state: 'hidden' });
  expect(await c.page.getByText('Ringing…').isVisible()).toBe(false);
  await waitForIdle(c);
  // The call between the other two must go on while the third window falls back to idle.
  await remoteVideoPlays(a);
  await a.page.getByRole('button', { name: 'Hang up' }).click();
  await waitForIdle(b);
});

it('refuses a room token the service did not issue', async () => {
  const a = await signIn(anna);
  // Only the first "http" is replaced, so http becomes ws and https becomes wss.
  const signalling = `${sandboxUrl().replace('http', 'ws')}/services/calls-room`;
  const answer = await a.page.evaluate(
    (url) =>
      new Promise<string>((done) => {
        // The socket is opened inside the page, so the address is handed in as an argument; the
        // function cannot see the test's variables there. The promise settles with the first
        // message, and later ones have no effect.
        const socket = new WebSocket(url);
        socket.onopen = () => socket.send(JSON.stringify({ type: 'join', token: 'local.eyJyb29tIjoieCIsImlkZW50aXR5IjoieSIsImV4cGlyZXMiOjk5OTk5OTk5OTl9.Zm9yZ2Vk' }));
        socket.onmessage = (event) => done(String(event.data));
      }),
    signalling,
  );
  // The whole answer is compared, so the refusal must name the signature as its reason; being
  // turned down on other grounds would fail the test.
  expect(JSON.parse(answer)).toEqual({ type: 'refused', message: 'room token signature is wrong' });
});
