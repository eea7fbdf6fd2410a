// Runs in Chromium: the SDK's room list load (getContactRooms) against a served answer, with an empty cache and
// with every room cached, beside the floor of the same page fetching and parsing the same answer; the page's
// longest task is watched meanwhile.
import { memoryStore, useKeyValueStores } from '../../platform/index.ts';
import { Ra, RaApiRooms, RaCryptoAES, RaStateActions, RaStorage, RaStore, type RaUserProfile } from '../../sdk/index.ts';
import { useFreshSdkStore } from '../../testing/sdkStore.ts';

interface PageInput {
  privateKeyPem: string;
  profile: RaUserProfile;
  /** Where the page gets the room list answers: a small one and a long one. */
  smallListPath: string;
  longListPath: string;
}

export interface RoomTimes {
  ms: number;
  longestTaskMs: number;
  rooms: number;
  progressSteps: number;
}

let longestTask = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
}).observe({ type: 'longtask', buffered: false });

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

function signIn(input: PageInput): void {
  useKeyValueStores({ persisted: memoryStore(), runScoped: memoryStore() });
  useFreshSdkStore();
  RaStorage.setToken(JSON.stringify({ Token: 'token-bench', RefreshToken: 'refresh-bench', DeviceId: 'device-1' }));
  RaStorage.setPrivateKey(RaCryptoAES.encryptAES(input.privateKeyPem, input.profile.UniqueId));
  RaStorage.setProfile(input.profile);
  RaStore.dispatch(RaStateActions.setUserInfo(input.profile));
}

async function load(apiUrl: string, path: string): Promise<RoomTimes> {
  Ra._config = { apiUrl: `${apiUrl}${path}`, appCode: 'brenmoor', cryptoSchema: 1, logType: 0 };
  let progressSteps = 0;
  const unsubscribe = RaStore.get()?.subscribe(() => (progressSteps += 1));
  await settle();
  longestTask = 0;
  const started = performance.now();
  const answer = await RaApiRooms.getContactRooms();
  const ms = performance.now() - started;
  unsubscribe?.();
  await settle();
  if (!answer.data || answer.data.some((room) => !room.Subject.startsWith('Stanza'))) throw new Error('the room list did not decrypt');
  return { ms, longestTaskMs: longestTask, rooms: answer.data.length, progressSteps };
}

/** The floor: the same answer fetched and parsed by the page, nothing decrypted. */
async function fetchOnly(apiUrl: string, path: string): Promise<number> {
  const started = performance.now();
  await (await fetch(`${apiUrl}${path}/services/rooms`, { cache: 'no-store' })).json();
  return performance.now() - started;
}

async function run(input: PageInput) {
  signIn(input);
  const origin = window.location.origin;
  const fresh = await load(origin, input.smallListPath);
  // The long list, first read with what the small list cached, then again with every room cached.
  await load(origin, input.longListPath);
  const cached = await load(origin, input.longListPath);
  return { fresh, cached, smallFloorMs: await fetchOnly(origin, input.smallListPath), longFloorMs: await fetchOnly(origin, input.longListPath) };
}

(window as unknown as { runRoomsBench: typeof run }).runRoomsBench = run;
