// The participants' tiles of a call on the example page: the SDK's track renderer places the user alone in
// the main view, moves the user to the strip once the other's video arrives, and swaps on a click.
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { call, remoteVideoPlays, useCallWindows, type Caller } from '../testing/browser/callsExample.ts';

const signIn = useCallWindows();

const MAIN_VIEW = '.tracksContainer .mainview-participants';
const STRIP = '.tracksContainer .participants';

/** Which tiles the main view and the strip show: "local" or "remote" for each. */
function layout(caller: Caller): Promise<{ main: string[]; strip: string[] }> {
  return caller.page.evaluate(
    ([main, strip]) => {
      const kinds = (selector: string) =>
        [...document.querySelectorAll(`${selector} > .participant-track`)].map((tile) => (tile.classList.contains('local-participant') ? 'local' : 'remote'));
      return { main: kinds(main), strip: kinds(strip) };
    },
    [MAIN_VIEW, STRIP] as const,
  );
}

it("shows the caller alone in the main view, moves the caller to the strip when the other's video starts, and swaps on a click", async () => {
  const a = await signIn(DEMO_USERS.oneCompany.email);
  const b = await signIn(DEMO_USERS.twoCompanies.email, { viewport: { width: 1024, height: 768 } });
  await call(a, 'Marco Bianchi');

  await a.page.locator(`${MAIN_VIEW} .local-participant video`).waitFor();
  expect(await layout(a)).toEqual({ main: ['local'], strip: [] });

  await b.page.getByRole('button', { name: 'Answer' }).click();
  for (const side of [a, b]) {
    await remoteVideoPlays(side);
    await side.page.locator(`${STRIP} .local-participant`).waitFor();
    expect(await layout(side)).toEqual({ main: ['remote'], strip: ['local'] });
  }
  // The fake camera's 640 × 480 frames: once started, the other's video carries its size and reads as landscape.
  const remoteVideo = a.page.locator(`${MAIN_VIEW} .remote-participant video.landscape`);
  await remoteVideo.waitFor();
  expect([await remoteVideo.getAttribute('track-width'), await remoteVideo.getAttribute('track-height')]).toEqual(['640', '480']);

  await a.page.locator(`${STRIP} .local-participant`).click();
  await a.page.locator(`${MAIN_VIEW} .local-participant`).waitFor();
  expect(await layout(a)).toEqual({ main: ['local'], strip: ['remote'] });
  await a.page.locator(`${STRIP} .remote-participant`).click();
  await a.page.locator(`${MAIN_VIEW} .remote-participant`).waitFor();
  expect(await layout(a)).toEqual({ main: ['remote'], strip: ['local'] });
  // The choice is each window's own.
  expect(await layout(b)).toEqual({ main: ['remote'], strip: ['local'] });

  await b.page.getByRole('button', { name: 'Hang up' }).click();
  for (const side of [a, b]) await side.page.getByText('The call has ended.').waitFor();
  expect(await a.page.locator('.participant-track').count()).toBe(0);
});
