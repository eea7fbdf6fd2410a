/*
 * Drives the SDK start through the real step marks and chunk loaders, while the modules they load
 * are mocks. Both tests share one module instance, so the reached step and the loaded chunk carry
 * over from the first.
 */
import { FIRST_PAGE_NETWORK_MS } from './firstPageSettled.ts';
import { sdkReady, startSdkWhenDue } from './sdkStartChunk.ts';
import { markStartStep } from './startSteps.ts';

const initRa = vi.fn();
vi.mock('./sdkStart.ts', () => ({ initRa: () => initRa() }));
// The SDK's chunk is asked for through the start-up chunk.
vi.mock('./lateStart.ts', () => ({ loadSdkStart: () => import('./sdkStart.ts') }));

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the SDK start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    initRa.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('waits in a browser for the first page, then leaves it the network for a moment', async () => {
    startSdkWhenDue(false);
    await vi.advanceTimersByTimeAsync(10 * FIRST_PAGE_NETWORK_MS);
    expect(initRa).not.toHaveBeenCalled();
    markStartStep('first page opened');
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_NETWORK_MS - 1);
    expect(initRa).not.toHaveBeenCalled();
    // Brings the time since the mark to FIRST_PAGE_NETWORK_MS + 3000.
    await vi.advanceTimersByTimeAsync(3001);
    // settled() waits on a real timer, which the fake clock would leave pending.
    vi.useRealTimers();
    await settled();
    expect(initRa).toHaveBeenCalled();
  });

  it('starts at once when a screen needs the SDK, and gives its start-up module', async () => {
    vi.useRealTimers();
    const chunk = await sdkReady();
    // beforeEach cleared the mock, so the one call counted is this sdkReady's own.
    expect(initRa).toHaveBeenCalledTimes(1);
    expect(chunk).toHaveProperty('initRa');
  });
});
