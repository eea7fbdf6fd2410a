import { installDeviceShellInWindow } from '../testing/device-shell/index.ts';
import { CvDeviceARSdk, DEVICE_FAILURE, installPageMarkerEngine, type PageMarkerEngine } from './index.ts';

const engine = {
  downloadMarkers: vi.fn<PageMarkerEngine['downloadMarkers']>((_url, _id, report) => [40, 100].forEach(report)),
  startRecognition: vi.fn<PageMarkerEngine['startRecognition']>(() => Promise.resolve()),
};

function withCamera(present: boolean): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: present ? { getUserMedia: () => Promise.reject(new Error('unused')) } : undefined, configurable: true });
}

function download(): Promise<Array<string | number>> {
  return new Promise((resolve) => {
    const events: Array<string | number> = [];
    CvDeviceARSdk.downloadMarkers('https://m', -1, () => resolve([...events, 'done']), (detail) => resolve([...events, `error ${String(detail)}`]), (percent) => events.push(percent));
  });
}

afterEach(() => {
  installPageMarkerEngine(undefined);
  withCamera(false);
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

  it.each([
    ['no camera', false, false, true],
    ['the phone shell', true, true, true],
    ['none installed (switched off)', true, false, false],
  ])('is not used with %s: the wrapper fails as without the engine', async (_case, camera, phone, installed) => {
    installPageMarkerEngine(installed ? engine : undefined);
    withCamera(camera);
    const shell = phone ? installDeviceShellInWindow(window, { missingPlugins: ['CorvaneAR'] }) : undefined;
    expect(await download()).toEqual([`error ${DEVICE_FAILURE.pluginNotFound}`]);
    await expect(CvDeviceARSdk.startRecognition('https://m', '?contentid=', false)).rejects.toBe(DEVICE_FAILURE.startRecognition);
    expect(engine.downloadMarkers).not.toHaveBeenCalled();
    shell?.uninstall();
  });
});
