// A call through a real loss of network: Marco's browser runs in a network namespace of its own, joined to
// this machine by a veth pair whose link the test takes down (media and signalling both stop) and up again.
import { chromium, type Browser } from 'playwright-core';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { appUrl, sandboxUrl } from '../testing/browser/browser.ts';
import { CALL_BROWSER_ARGS, connectedCall, remoteVideoPlays, useCallWindows, type Caller } from '../testing/browser/callsExample.ts';
import { createNetworkNamespace, type NetworkNamespace } from '../testing/browser/netns.ts';

/**
 * Anna uses the ordinary test browser and Marco a second one started inside the namespace, so
 * cutting the link isolates him alone. Each test builds the call with callAcrossTheCut, cuts the
 * link and measures its deadlines from that moment, so time spent on checks counts towards the
 * length of the loss. The namespace and Marco's browser are shared by the tests, which is why the
 * link is restored after each one.
 */
const signIn = useCallWindows();
let network: NetworkNamespace;
let cutOffBrowser: Browser;

/**
 * Needs an address with an explicit port: for a scheme's default port, URL gives an empty text and
 * the result is 0.
 */
const portOf = (url: string) => Number(new URL(url).port);

beforeAll(async () => {
  // Marco's page has to reach both the app and the sandbox, so both ports are handed to the
  // namespace.
  network = await createNetworkNamespace([portOf(appUrl()), portOf(sandboxUrl())]);
  // Launched from the path the namespace supplies, so the namespace must exist first.
  cutOffBrowser = await chromium.launch({ executablePath: network.chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', ...CALL_BROWSER_ARGS] });
});
// Also runs when a test fails between cut and restore, so the next one starts with the link up.
afterEach(() => network.restore());
afterAll(async () => {
  // Either variable may still be unset if the setup failed, hence the optional calls. The browser
  // is closed before the namespace it runs in is removed.
  await cutOffBrowser?.close();
  await network?.remove();
});

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Frames of the other side's video shown so far (its clock runs on even when no frame comes). */
const framesShown = (side: Caller) =>
  side.page.evaluate(() => (document.querySelector('.remote-participant video') as HTMLVideoElement | null)?.getVideoPlaybackQuality().totalVideoFrames ?? 0);

/** New frames of the other side's video show, within the time given. */
async function videoFlows(side: Caller, timeout: number): Promise<void> {
  // The starting count is read once, before the wait. From 200 frames the wait ends at 211, so a
  // stray late frame is not taken for a running video.
  await side.page.waitForFunction(
    (before) => ((document.querySelector('.remote-participant video') as HTMLVideoElement | null)?.getVideoPlaybackQuality().totalVideoFrames ?? 0) > before + 10,
    await framesShown(side),
    { timeout, polling: 100 },
  );
}

async function videoStalls(side: Caller): Promise<boolean> {
  const before = await framesShown(side);
  await pause(1500);
  // One new frame in the second and a half is tolerated.
  return (await framesShown(side)) - before <= 1;
}

async function callAcrossTheCut(): Promise<{ anna: Caller; marco: Caller }> {
  const anna = await signIn(DEMO_USERS.oneCompany.email);
  const marco = await signIn(DEMO_USERS.twoCompanies.email, { browser: cutOffBrowser });
  await connectedCall(anna, marco, 'Marco Bianchi', 'Anna Rossi');
  // Both videos must be playing before the cut, or a later standstill could not be put down to it.
  for (const side of [anna, marco]) await remoteVideoPlays(side);
  return { anna, marco };
}

it('holds the call through a 10 second loss of network: both sides reconnect and the video flows again', async () => {
  const { anna, marco } = await callAcrossTheCut();
  network.cut();
  const cutAt = Date.now();
  for (const side of [anna, marco]) await side.page.getByText('Reconnecting…').waitFor({ timeout: 9000 });
  expect(await videoStalls(anna)).toBe(true);
  // If the checks above took 4 seconds, 6 remain, so the link is down for 10 in all.
  await pause(10_000 - (Date.now() - cutAt));
  network.restore();
  const restoredAt = Date.now();
  // Both sides share one limit of 10 seconds from the restore: if the first needs 3, the second
  // has 7 left.
  for (const side of [anna, marco]) await videoFlows(side, 10_000 - (Date.now() - restoredAt));
  for (const side of [anna, marco]) await side.page.getByText('In call').waitFor({ timeout: 10_000 - (Date.now() - restoredAt) });
  expect(JSON.parse((await anna.page.locator('#sdk-state').textContent()) ?? '{}')).toMatchObject({ room: 'connected', participants: 1 });
}, 90_000);

it('ends the call on both sides, as a hang-up would, after a 40 second loss of network', async () => {
  const { anna, marco } = await callAcrossTheCut();
  network.cut();
  const cutAt = Date.now();
  // The link is still down here, so each side has to end the call without hearing from the other.
  for (const side of [anna, marco]) await side.page.getByText('The call has ended.').waitFor({ timeout: 40_000 - (Date.now() - cutAt) });
  await pause(40_000 - (Date.now() - cutAt));
  network.restore();
  for (const side of [anna, marco]) {
    await side.page.locator('#call-view').waitFor({ state: 'hidden' });
    // Checked after the link is back, so it also shows that the call is not taken up again.
    await side.page.waitForFunction(() => {
      const state = JSON.parse(document.getElementById('sdk-state')?.textContent ?? '{}') as { activeCall?: unknown; room?: unknown; participants?: unknown };
      return state.activeCall === null && state.room === null && state.participants === 0;
    });
  }
}, 120_000);
