import { RaCommons } from './RaCommons.ts';

describe('waitUntil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails at once without a condition', async () => {
    await expect(RaCommons.waitUntil(undefined)).rejects.toThrow('conditionCallback is not defined');
  });

  it('first evaluates one poll interval after the start (default 50 ms)', async () => {
    const condition = vi.fn(() => true);
    const waiting = RaCommons.waitUntil(condition);
    expect(condition).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(49);
    expect(condition).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).resolves.toBeUndefined();
    expect(condition).toHaveBeenCalledOnce();
  });

  it('fails with "timeout" at the first once-a-second check after the timeout has passed', async () => {
    const outcome = vi.fn();
    RaCommons.waitUntil(() => false, 100, 10).catch((failure: Error) => outcome(failure.message));
    await vi.advanceTimersByTimeAsync(10_999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('timeout');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops polling once the condition holds and fails when the condition throws', async () => {
    let ready = false;
    const waiting = RaCommons.waitUntil(() => ready, 10);
    await vi.advanceTimersByTimeAsync(30);
    ready = true;
    await vi.advanceTimersByTimeAsync(10);
    await expect(waiting).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);

    const broken = RaCommons.waitUntil(() => {
      throw new Error('broken condition');
    });
    const settled = expect(broken).rejects.toThrow('broken condition');
    await vi.advanceTimersByTimeAsync(50);
    await settled;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('list utilities', () => {
  it('insertAt puts the items at the index in their order', () => {
    expect(RaCommons.insertAt(['a', 'd'], 1, ['b', 'c'])).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['u2', 1],
    ['missing', -1],
    [1, 2],
    ['1', -1],
  ])('getElementIndexFromUniqueId(%j) is %i (same type and value)', (uniqueId, index) => {
    const list = [{ UniqueId: 'u1' }, { UniqueId: 'u2' }, { UniqueId: 1 }, { UniqueId: 'u2' }];
    expect(RaCommons.getElementIndexFromUniqueId(list, uniqueId)).toBe(index);
  });

  it.each([
    [['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    [['a', 'b', 'c'], 2, 0, ['c', 'a', 'b']],
    [['a', 'b'], 0, 3, ['b', undefined, undefined, 'a']],
  ])('moveArrayElement(%j, %i, %i)', (list, from, to, expected) => {
    const moved = RaCommons.moveArrayElement(list, from, to);
    expect(moved).toBe(list);
    expect(moved).toEqual(expected);
  });
});

describe('changeArrayItemsAsync', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('transforms in place one element per tick and reports rounded progress', async () => {
    const list = [1, 2, 3];
    const progress: number[] = [];
    const done = RaCommons.changeArrayItemsAsync(list, (n) => n * 10, 2, (percent) => progress.push(percent));
    expect(progress).toEqual([33]);
    await vi.advanceTimersByTimeAsync(4);
    expect(await done).toBe(list);
    expect(list).toEqual([10, 20, 30]);
    expect(progress).toEqual([33, 67, 100]);
  });

  it('completes at once on an empty list without progress', async () => {
    const onProgress = vi.fn();
    await expect(RaCommons.changeArrayItemsAsync([], (n: number) => n, 1, onProgress)).resolves.toEqual([]);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('fails when a transform fails, leaving the rest untouched', async () => {
    const list = [1, 2, 3];
    const done = RaCommons.changeArrayItemsAsync(list, (n) => {
      if (n === 2) throw new Error('cannot read item');
      return n * 10;
    }, 1);
    const settled = expect(done).rejects.toThrow('cannot read item');
    await vi.advanceTimersByTimeAsync(5);
    await settled;
    expect(list).toEqual([10, 2, 3]);
  });
});

describe('injectJsScript', () => {
  afterEach(() => document.head.replaceChildren());

  const scriptOf = (id: string) => document.getElementById(id) as HTMLScriptElement;

  it('inserts one async script before the first script and succeeds when it loads', async () => {
    const first = document.createElement('script');
    document.head.append(first);
    const loading = RaCommons.injectJsScript('lib', 'https://cdn.example/lib.js');
    const script = scriptOf('lib');
    expect(script.nextElementSibling).toBe(first);
    expect(script.async).toBe(true);
    expect(script.src).toBe('https://cdn.example/lib.js');
    expect(script.getAttribute('data-load-status')).toBe('loading');
    script.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBeUndefined();
    expect(script.getAttribute('data-load-status')).toBe('loaded');
    await expect(RaCommons.injectJsScript('lib', 'https://cdn.example/lib.js')).resolves.toBeUndefined();
  });

  it('a second load of the same id while loading waits for the first and shares its failure', async () => {
    vi.useFakeTimers();
    try {
      const first = RaCommons.injectJsScript('lib', 'https://cdn.example/lib.js');
      const second = RaCommons.injectJsScript('lib', 'https://cdn.example/lib.js');
      const firstSettled = expect(first).rejects.toThrow('could not be loaded');
      const secondSettled = expect(second).rejects.toThrow('could not be loaded');
      expect(document.querySelectorAll('script')).toHaveLength(1);
      scriptOf('lib').dispatchEvent(new Event('error'));
      await vi.advanceTimersByTimeAsync(500);
      await firstSettled;
      await secondSettled;
      expect(scriptOf('lib').getAttribute('data-load-status')).toBe('failed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails on an element with an unknown load status', async () => {
    const foreign = document.createElement('div');
    foreign.id = 'lib';
    document.head.append(foreign);
    await expect(RaCommons.injectJsScript('lib', 'https://cdn.example/lib.js')).rejects.toThrow('invalid load status: null');
  });
});
