/*
 * Drives the loader without a real OpenCV build: a test starts a load, plays the browser's part by
 * setting the global cv and firing the script's event, then looks at the promise. The load has to
 * start first, because the helper waits for the script element that it adds. Loader state is
 * static and the global and the head are shared, so everything is cleared after each test.
 */
import { RaLog } from '../../core/index.ts';
import { RaArOpenCv } from './RaArOpenCv.ts';

const URL = 'https://app.example/opencv/opencv.js';
const BUILD_INFO = 'General configuration for OpenCV 5.0.0';

/**
 * The loader takes the presence of getBuildInformation as the sign of readiness, so a module made
 * with ready false lacks it until markReady runs.
 */
function fakeModule(ready: boolean) {
  const module: Record<string, unknown> = { Mat: class {} };
  const markReady = () => {
    module.getBuildInformation = () => BUILD_INFO;
    // The callback exists only if a loader is already waiting; for a module that starts ready this
    // call does nothing.
    (module.onRuntimeInitialized as (() => void) | undefined)?.();
  };
  if (ready) markReady();
  return { module, markReady };
}

const script = () => document.getElementById('opencv-js') as HTMLScriptElement | null;

/** The script "runs" once added: it defines the global cv, then the page fires its load event. */
async function runScript(cv: unknown): Promise<void> {
  await vi.waitFor(() => expect(script()).not.toBeNull());
  // Set before the load event, since the loader reads the global once the script has loaded.
  (globalThis as { cv?: unknown }).cv = cv;
  script()!.dispatchEvent(new Event('load'));
}

afterEach(() => {
  // Without this the next test would get the previous load's promise, even a failed one.
  RaArOpenCv._reset();
  document.head.replaceChildren();
  delete (globalThis as { cv?: unknown }).cv;
});

describe('RaArOpenCv.load', () => {
  it('adds one script for loads under way at the same time and does not repeat a finished one', async () => {
    const log = vi.spyOn(RaLog, 'log');
    const first = RaArOpenCv.load(URL);
    const second = RaArOpenCv.load(URL);
    const { module } = fakeModule(true);
    // A promise of the module covers the builds whose global has to be awaited first.
    await runScript(Promise.resolve(module));
    expect(script()!.src).toBe(URL);
    expect(await first).toBe(module);
    expect(await second).toBe(module);
    expect(await RaArOpenCv.load(URL)).toBe(module);
    expect(document.querySelectorAll('script')).toHaveLength(1);
    expect(RaArOpenCv.get()).toBe(module);
    expect(log).toHaveBeenCalledWith(`success to load ${URL}`);
    expect(log).toHaveBeenCalledWith(BUILD_INFO);
  });

  it('waits for the runtime when the module is not initialised yet', async () => {
    const loading = RaArOpenCv.load(URL);
    const { module, markReady } = fakeModule(false);
    await runScript(module);
    let settled = false;
    void loading.then(() => (settled = true));
    // A timer turn lets pending promise callbacks run, so a load that did not wait for the runtime
    // would have settled by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    expect(RaArOpenCv.get()).toBeUndefined();
    markReady();
    expect(await loading).toBe(module);
  });

  // Without an address the load fails before any script is added, so that case has no event to
  // fire and its message ends in "undefined".
  it.each<[string, string | undefined, () => Promise<void>]>([
    ['a script that cannot be loaded', URL, async () => {
      await vi.waitFor(() => expect(script()).not.toBeNull());
      script()!.dispatchEvent(new Event('error'));
    }],
    ['no address', undefined, async () => undefined],
  ])('fails with "failed to load" for %s, and stays failed', async (_case, url, act) => {
    const error = vi.spyOn(RaLog, 'error');
    const loading = RaArOpenCv.load(url);
    await act();
    await expect(loading).rejects.toThrow(`failed to load ${url}`);
    expect(error).toHaveBeenCalledWith(`failed to load ${url}`, expect.anything());
    await expect(RaArOpenCv.load(url)).rejects.toThrow('failed to load');
  });
});
