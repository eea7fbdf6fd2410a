/*
 * Runs `startBeaconSearch` with the content client, the native device and the log mocked, so
 * neither network nor hardware is involved. Each test sets the answer to the trigger request, then
 * checks whether the native search was started or what was logged instead.
 */
import { CvCms, CvCmsContents } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { CMS_API_KEY, CMS_API_URL } from '../settings.ts';
import { startBeaconSearch, utcTimestamp } from './beaconSearch.ts';
import { device } from './device.ts';

// Vitest moves these mocks ahead of the imports. The factory replaces the whole module, so it has
// to supply the source type too; its 1 is the argument expected of `getTriggersList` below.
vi.mock('../../../clients/content/index.ts', () => ({
  TRIGGER_SOURCE_TYPE: { BEACONS_SOURCE_TYPE: 1 },
  CvCms: { getConfig: vi.fn() },
  CvCmsContents: { getTriggersList: vi.fn() },
}));
vi.mock('../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));
vi.mock('./device.ts', () => ({ device: { startBeaconSearch: vi.fn() } }));

type Answer = Awaited<ReturnType<typeof CvCmsContents.getTriggersList>>;
/**
 * The code stays 200 even for an unsuccessful answer, so only `success` and the data tell the
 * cases apart.
 */
const answer = (success: boolean, data: unknown, message = ''): Answer => ({ result: { success, message, code: 200 }, data }) as Answer;

describe('beacon search', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(CvCms.getConfig).mockReturnValue({ deviceId: 'dev-42' });
    vi.mocked(device.startBeaconSearch).mockResolvedValue(undefined);
  });

  it('writes UTC as year-month-dayThour:minute:second', () => {
    // Months count from 0, so 0 is January. The one-digit parts check the zero padding, and
    // `Date.UTC` keeps the result independent of the machine's time zone.
    expect(utcTimestamp(new Date(Date.UTC(2026, 0, 5, 7, 8, 9)))).toBe('2026-01-05T07:08:09');
  });

  it('starts the native search with the base URL, the credential, the UTC time and the beacon triggers', async () => {
    const triggers = [{ id: 1, uuid: 'b1' }];
    vi.mocked(CvCmsContents.getTriggersList).mockResolvedValue(answer(true, triggers));
    await startBeaconSearch();
    expect(CvCmsContents.getTriggersList).toHaveBeenCalledWith(1);
    // The credential is the key, a colon and the device id from `getConfig`. The time is matched
    // by its form only.
    expect(device.startBeaconSearch).toHaveBeenCalledWith(CMS_API_URL, `${CMS_API_KEY}:dev-42`, expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/), triggers);
  });

  // `check` confirms which branch stopped the search, as the missing device call alone would not
  // tell.
  it.each([
    ['an empty list', answer(true, []), () => expect(RaLog.error).toHaveBeenCalledWith('No beacons found')],
    ['an unsuccessful answer', answer(false, null, 'no triggers'), () => expect(RaLog.log).toHaveBeenCalledWith('Trigger list success: ', 'no triggers')],
  ])('does not search with %s', async (_case, given, check) => {
    vi.mocked(CvCmsContents.getTriggersList).mockResolvedValue(given);
    await startBeaconSearch();
    expect(device.startBeaconSearch).not.toHaveBeenCalled();
    check();
  });

  it('logs a failed trigger request', async () => {
    vi.mocked(CvCmsContents.getTriggersList).mockRejectedValue(new Error('Error: Network Error'));
    // A rejection that got out would fail the test at this `await`, so the failure has to end in
    // the log. The expected line holds the error's message; its string form would read "Error:
    // Error: Network Error".
    await startBeaconSearch();
    expect(RaLog.error).toHaveBeenCalledWith('Trigger list error: Error: Network Error');
  });
});
