/*
 * Runs loadOnce through a failed load, two simultaneous calls and a late one.
 */
import { loadOnce } from './loadOnce.ts';

describe('loadOnce', () => {
  it('shares one load between callers, and tries again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(['chunk', 'chunk', 'chunk']);
    // One call failed and one succeeded; the last three gets share the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
