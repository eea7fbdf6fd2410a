/*
 * Exercises the rule that 100 ends a download, first on followProgress alone and then through
 * CvDeviceARSdk against a simulated shell. A recorder turns the three callbacks into one ordered
 * list, so a test compares values and order together, and anything passed on after the end would
 * show as an extra entry. The wrappers find the shell on the window, so the second group installs
 * it there per test.
 */
import { installDeviceShellInWindow, type DeviceShellControl, type ShellAnswer } from '../testing/device-shell/index.ts';
import { CvDeviceARSdk } from './index.ts';
import { followProgress } from './progress.ts';

function recorder() {
  const events: Array<string | number> = [];
  return {
    events,
    handlers: {
      onDone: () => events.push('done'),
      onError: (detail: unknown) => events.push(`error ${String(detail)}`),
      onProgress: (percent: number) => events.push(percent),
    },
  };
}

describe('progress convention', () => {
  // In the last row 'half' becomes NaN through Number, so report fails with the progress text plus
  // 'half', and the recorder puts 'error ' in front. The 100 after it is dropped because the
  // follower has already finished. In the row above, '40' is passed on as the number 40.
  it.each<[string, unknown[], Array<string | number>]>([
    ['percent reports, then done at 100 without a value', [0, 12.5, 99, 100], [0, 12.5, 99, 'done']],
    ['nothing after done', [100, 50, 100], ['done']],
    ['numeric texts as numbers', ['40', '100'], [40, 'done']],
    ['a report that is no number is an error, and the end', [10, 'half', 100], [10, 'error invalid progress report half']],
  ])('%s', (_case, reports, expected) => {
    const { events, handlers } = recorder();
    const progress = followProgress(handlers);
    reports.forEach(progress.report);
    expect(events).toEqual(expected);
  });

  it('reports one error and nothing after it', () => {
    const { events, handlers } = recorder();
    const progress = followProgress(handlers);
    progress.report(30);
    progress.fail('network');
    progress.fail('again');
    progress.report(100);
    expect(events).toEqual([30, 'error network']);
  });
});

describe('AR engine downloads', () => {
  let shell: DeviceShellControl | undefined;
  // Uninstalling keeps one test's shell out of the next; the "plugin not found" case needs a
  // window without it.
  afterEach(() => shell?.uninstall());

  const runMarkers = (placeId: number) =>
    new Promise<Array<string | number>>((finish) => {
      const { events, handlers } = recorder();
      // Each final callback records its event before finish hands over the list, so the last entry
      // is in place when the promise resolves.
      CvDeviceARSdk.downloadMarkers(
        'https://markers.example',
        placeId,
        () => (handlers.onDone(), finish(events)),
        (detail) => (handlers.onError(detail), finish(events)),
        handlers.onProgress,
      );
    });

  it.each<[string, ShellAnswer | undefined, Array<string | number>]>([
    ['the default sequence', undefined, [0, 35, 70, 'done']],
    ['a configured sequence', { progress: [5, 100] }, [5, 'done']],
    ['a failure part way, with the engine detail', { progress: [5, 60], fail: 'disk full' }, [5, 60, 'error disk full']],
  ])('downloads markers: %s', async (_case, answer, expected) => {
    shell = installDeviceShellInWindow(window, answer ? { answers: { 'CorvaneAR.downloadMarkers': answer } } : {});
    expect(await runMarkers(-1)).toEqual(expected);
    expect(shell.calls('CorvaneAR.downloadMarkers')[0].args).toEqual(['https://markers.example', -1]);
  });

  it('fails with "plugin not found" without the engine, after the call returned', async () => {
    let returned = false;
    const events = new Promise<Array<string | number>>((finish) => {
      const { events: seen, handlers } = recorder();
      CvDeviceARSdk.downloadDiscoverModel('https://cms.example', '42', true, handlers.onDone, (detail) => {
        handlers.onError(detail);
        // The executor sets the flag right after the call returns, so 'after return' proves that
        // the failure callback was deferred and did not run inside downloadDiscoverModel.
        seen.push(returned ? 'after return' : 'during call');
        finish(seen);
      }, handlers.onProgress);
      returned = true;
    });
    expect(await events).toEqual(['error plugin not found', 'after return']);
  });

  it('passes the discover-model arguments in order', async () => {
    shell = installDeviceShellInWindow(window, { answers: { 'CorvaneAR.downloadDiscoverModel': { progress: [100] } } });
    // Either outcome resolves, since only the recorded call matters here; awaiting the calls in
    // turn fixes the order compared below.
    await new Promise<void>((done) => CvDeviceARSdk.downloadDiscoverModel('https://cms.example', '42', true, () => done(), () => done(), () => undefined));
    await CvDeviceARSdk.startDiscover('https://cms.example', '42', '?contentid=', '?keypointid=', '#29c885');
    await CvDeviceARSdk.startRecognition('https://markers.example', '?contentid=', false);
    expect(shell.calls('CorvaneAR').map((call) => [call.action, ...call.args])).toEqual([
      ['downloadDiscoverModel', 'https://cms.example', '42', true],
      ['startDiscover', 'https://cms.example', '42', '?contentid=', '?keypointid=', '#29c885'],
      ['startRecognition', 'https://markers.example', '?contentid=', false],
    ]);
  });
});
