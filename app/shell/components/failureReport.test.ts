/*
 * Runs the report function against a mocked SDK, so no log leaves the test and no call is really
 * closed. By default the mock has no active call; each test sets only the answer it needs.
 */
import { RaApiCalls, RaLog } from '../../../sdk/index.ts';
import { reportDrawingFailure } from './failureReport.ts';

vi.mock('../../../sdk/index.ts', () => ({
  RaLog: { sendLog: vi.fn(), error: vi.fn() },
  RaApiCalls: { getActiveCall: vi.fn(() => null), closeActiveCall: vi.fn(async () => undefined) },
}));

describe('drawing failure reports', () => {
  beforeEach(() => vi.clearAllMocks());

  it('sends one report per run, whatever the number of failures', async () => {
    vi.mocked(RaLog.sendLog).mockResolvedValue(undefined);
    await reportDrawingFailure(new Error('first'), { componentStack: '\n at Page' });
    await reportDrawingFailure(new Error('second'), { componentStack: '' });
    expect(RaLog.sendLog).toHaveBeenCalledTimes(1);
    // Errors are compared by content here, so a new Error with the same message matches the one
    // reported.
    expect(RaLog.sendLog).toHaveBeenCalledWith(new Error('first'), { componentStack: '\n at Page' });
    expect(sessionStorage.getItem('error_log_sent_to_server')).toBe('true');
  });

  it('logs a report that could not be sent', async () => {
    vi.mocked(RaLog.sendLog).mockRejectedValue(new Error('offline'));
    await reportDrawingFailure(new Error('boom'), { componentStack: '' });
    expect(RaLog.error).toHaveBeenCalledWith('error report not sent', new Error('offline'));
  });

  it('closes an active call before the error screen stays', async () => {
    // Holds for one query only, after which the mock answers null again. The call is closed before
    // the sent mark is checked, so this works whether or not a report follows.
    vi.mocked(RaApiCalls.getActiveCall).mockReturnValueOnce({ UniqueId: 'call-1' });
    await reportDrawingFailure(new Error('boom'), { componentStack: '' });
    expect(RaApiCalls.closeActiveCall).toHaveBeenCalledOnce();
  });
});
