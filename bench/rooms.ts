// The room list in headless Chromium through the SDK's getContactRooms: 200 rooms to decrypt and 2000 rooms
// all cached, each beside the floor of the same page fetching and parsing the same answer, and the page's
// longest task meanwhile.
//
//   npx tsx bench/rooms.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newContext } from '../testing/browser/browser.ts';
import { launchWithFakeDevices, serveExamplePage } from '../testing/browser/examplePage.ts';
import { makeTestUser } from '../testing/sdkSession.ts';
import { encryptedRooms } from './support/cryptoItems.ts';
import type { RoomTimes } from './pages/roomsPage.ts';

const FRESH_ROOMS = 200;
const CACHED_ROOMS = 2000;
/**
 * These limits feed the printed verdicts. A missed goal prints MISSED and leaves the exit code
 * alone.
 */
const GOALS = { cachedMs: 1000, longestTaskMs: 50 };

const user = makeTestUser('bench-user');
const dir = mkdtempSync(join(tmpdir(), 'rooms-bench-'));
/**
 * The rooms are encrypted for the one test user whose private key is later handed to the page, so
 * the page can decrypt them. The list is written out before the browser starts, which keeps the
 * cost of encrypting out of the timings.
 */
const answerFile = (name: string, count: number): string => {
  const file = join(dir, `${name}.json`);
  writeFileSync(file, JSON.stringify({ result: { success: true, message: '', code: 200 }, data: encryptedRooms(user, count) }));
  return file;
};
/**
 * Each key has to begin with the prefix passed to the page below as smallListPath or longListPath.
 */
const files = { '/small/services/rooms': answerFile('small', FRESH_ROOMS), '/long/services/rooms': answerFile('long', CACHED_ROOMS) };
const page = await serveExamplePage('bench/pages/roomsPage.ts', 'rooms bench', files, { '/decryptionWorker.ts': 'sdk/core/store/decryptionWorker.ts' });
const browser = await launchWithFakeDevices();
try {
  const tab = await (await newContext(browser)).newPage();
  await tab.goto(page.url);
  // The callback runs inside the page and cannot see variables of this script, so everything it
  // needs travels in the serialised second argument.
  const times = await tab.evaluate(
    (input) => (window as unknown as { runRoomsBench: (input: unknown) => Promise<{ fresh: RoomTimes; cached: RoomTimes; smallFloorMs: number; longFloorMs: number }> }).runRoomsBench(input),
    { privateKeyPem: user.privateKeyPem, profile: user.profile, smallListPath: '/small', longListPath: '/long' },
  );
  const ms = (value: number): string => `${value.toFixed(0)} ms`;
  // The browser reports only tasks over 50 ms.
  const longest = (value: number): string => (value === 0 ? 'none over 50 ms' : ms(value));
  const { fresh, cached } = times;
  // The rate is rooms times 1000 over milliseconds: 200 rooms in 500 ms print as 400 rooms/s. A
  // longest task of 0 means none was reported, and it meets the goal.
  console.log(
    `${fresh.rooms} rooms, nothing cached: ${ms(fresh.ms)} (${((fresh.rooms * 1000) / fresh.ms).toFixed(0)} rooms/s, ${fresh.progressSteps} store updates); ` +
      `fetch and parse alone ${ms(times.smallFloorMs)}; longest page task meanwhile ${longest(fresh.longestTaskMs)}  ` +
      `(goal no task over ${GOALS.longestTaskMs} ms: ${fresh.longestTaskMs <= GOALS.longestTaskMs ? 'met' : 'MISSED'})`,
  );
  console.log(
    `${cached.rooms} rooms, all cached: ${ms(cached.ms)}, ${(cached.ms / times.longFloorMs).toFixed(1)}x fetch and parse alone (${ms(times.longFloorMs)}); ` +
      `longest page task ${longest(cached.longestTaskMs)}  (goal under ${GOALS.cachedMs} ms: ${cached.ms < GOALS.cachedMs ? 'met' : 'MISSED'})`,
  );
} finally {
  // Runs after a failed measurement too. The served answer files live in the temporary directory,
  // so it goes last, once browser and server are closed.
  await browser.close();
  await page.close();
  rmSync(dir, { recursive: true, force: true });
}
