/*
 * Checks when CvDeviceARSdk hands downloads and recognition to an engine installed in the page,
 * and when it fails instead. The tests vary the installed engine, the browser's camera and the
 * phone shell, then compare the outcome; a download's callbacks are gathered into one event list
 * for that. The engine and the camera are shared state, so both are reset after every test.
 */
import { installDeviceShellInWindow } from '../testing/device-shell/index.ts';
import { CvDeviceARSdk, DEVICE_FAILURE, installPageMarkerEngine, type PageMarkerEngine } from './index.ts';

const engine = {
  downloadMarkers: vi.fn<PageMarkerEngine['downloadMarkers']>((_url, _id, report) => [40, 100].forEach(report)),
  startRecognition: vi.fn<PageMarkerEngine['startRecognition']>(() => Promise.resolve()),
};

/** `api`: the page can open cameras; `devices`: the machine has one. */
function withCamera(api: boolean, devices = api): void {
  const mediaDevices = {
    getUserMedia: () => Promise.reject(new Error('unused')),
    enumerateDevices: () => Promise.resolve(devices ? [{ kind: 'audioinput' }, { kind: 'videoinput' }] : [{ kind: 'audioinput' }]),
  };
  // `configurable` lets the next call redefine the property; without it the second defineProperty
  // would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: api ? mediaDevices : undefined, configurable: true });
}

function download(): Promise<Array<string | number>> {
  return new Promise((resolve) => {
    const events: Array<string | number> = [];
    // Both outcomes resolve, so a failure can be compared as a list entry instead of a rejection.
    CvDeviceARSdk.downloadMarkers('https://m', -1, () => resolve([...events, 'done']), (detail) => resolve([...events, `error ${String(detail)}`]), (percent) => events.push(percent));
  });
}

afterEach(() => {
  installPageMarkerEngine(undefined);
  withCamera(false);
  // Clears the recorded calls but keeps the stubs' behaviour; the not-called check below depends
  // on that.
  vi.clearAllMocks();
});

describe('the page marker engine behind CvDeviceARSdk', () => {
  it('takes downloads and recognition in a browser with a camera', async () => {
    installPageMarkerEngine(engine);
    withCamera(true);
    expect(await download()).toEqual([40, 'done']);
    await CvDeviceARSdk.startRecognition('https://m', '?contentid=', false);
    expect(engine.startRecognition).toHaveBeenCalledWith('https://m', '?contentid=', false);
  });

  it('fails recognition with the engine wrapper\'s own text', async () => {
    installPageMarkerEngine({ ...engine, startRecognition: () => Promise.reject(new Error('camera refused')) });
    withCamera(true);
    await expect(CvDeviceARSdk.startRecognition('https://m', '?contentid=', false)).rejects.toBe(DEVICE_FAILURE.startRecognition);
  });

  // The flags are camera API, camera present, phone shell, engine installed. In the shell row the
  // camera and the engine are both there, but the shell lacks CorvaneAR: the expected failure
  // shows that the page engine does not stand in for a missing plugin.
  it.each([
    ['no camera access in the browser', false, false, false, true],
    ['no camera on the machine', true, false, false, true],
    ['the phone shell', true, true, true, true],
    ['none installed (switched off)', true, true, false, false],
  ])('is not used with %s: the wrapper fails as without the engine', async (_case, api, devices, phone, installed) => {
    installPageMarkerEngine(installed ? engine : undefined);
    withCamera(api, devices);
    const shell = phone ? installDeviceShellInWindow(window, { missingPlugins: ['CorvaneAR'] }) : undefined;
    expect(await download()).toEqual([`error ${DEVICE_FAILURE.pluginNotFound}`]);
    await expect(CvDeviceARSdk.startRecognition('https://m', '?contentid=', false)).rejects.toBe(DEVICE_FAILURE.startRecognition);
    expect(engine.downloadMarkers).not.toHaveBeenCalled();
    shell?.uninstall();
  });
});
