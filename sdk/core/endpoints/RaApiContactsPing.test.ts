import { Ra } from '../../Ra.ts';
import { RaSession } from '../session/RaSession.ts';
import { AVAILABILITY, RaApiContacts } from './RaApiContacts.ts';
import { RaApiNet } from '../net/RaApiNet.ts';
import { RaLog } from '../log/RaLog.ts';
import { RaStorage } from '../store/RaStorage.ts';

beforeEach(() => {
  Ra._config = { apiUrl: 'http://ra.test' };
  RaLog._internalLog.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  clearInterval(RaApiContacts.sessionId);
  RaApiContacts.sessionId = undefined;
  Ra._config = undefined;
});

it.each([
  ['authenticated and online', true, AVAILABILITY.ONLINE, 1],
  ['authenticated but offline', true, AVAILABILITY.OFFLINE, 0],
  ['online but not authenticated', false, AVAILABILITY.ONLINE, 0],
])('sendPing when %s sends %i ping', async (_case, authenticated, availability, pings) => {
  vi.spyOn(RaSession, 'isAuthenticated').mockReturnValue(authenticated);
  RaStorage.setProfile({ UniqueId: 'u1', Availability: availability });
  const callApi = vi.spyOn(RaApiNet, 'callApi').mockResolvedValue(undefined);
  await RaApiContacts.sendPing();
  expect(callApi).toHaveBeenCalledTimes(pings);
  if (pings) expect(callApi).toHaveBeenCalledWith({ method: 'get', url: 'http://ra.test/services/contacts?ping' });
});

it('a failed ping is logged as a verbose line', async () => {
  vi.spyOn(RaSession, 'isAuthenticated').mockReturnValue(true);
  RaStorage.setProfile({ UniqueId: 'u1', Availability: AVAILABILITY.ONLINE });
  vi.spyOn(RaApiNet, 'callApi').mockRejectedValue(new Error('Network Error'));
  await RaApiContacts.sendPing();
  expect(RaLog._internalLog.at(-1)).toMatch(/\[VERBOSE\] - ping response error Error: Network Error$/);
});

it('startOnlineSession starts one 30-second ping timer', async () => {
  vi.useFakeTimers();
  const ping = vi.spyOn(RaApiContacts, 'sendPing').mockResolvedValue(undefined);
  RaApiContacts.startOnlineSession();
  RaApiContacts.startOnlineSession();
  await vi.advanceTimersByTimeAsync(29_999);
  expect(ping).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(ping).toHaveBeenCalledOnce();
  await vi.advanceTimersByTimeAsync(30_000);
  expect(ping).toHaveBeenCalledTimes(2);
});
