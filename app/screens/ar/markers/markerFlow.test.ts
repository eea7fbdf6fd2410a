/*
 * Drives runMarkerFlow with the device bridge, the logger and the shell mocked, so a test decides
 * by hand how each stage ends. setUp builds a variant full of spies and a recording dialog kit,
 * and captures the three handlers the flow passes to downloadMarkers; a test then fires them to
 * play the plugin's part. Permission, the closing of the dialog and the result of recognition
 * arrive on later turns, so the tests await settle() before they fire a handler or check such an
 * outcome.
 */
import { CvDeviceARSdk, CvDevicePermissions } from '../../../../bridge/index.ts';
import { runMarkerFlow, type MarkerFlowVariant, type ProgressDialog } from './markerFlow.ts';

// Vitest hoists vi.mock above the imports, so the bridge objects imported above are already these
// stubs and vi.mocked can give them behaviour per test.
vi.mock('../../../../bridge/index.ts', () => ({
  CvDeviceARSdk: { downloadMarkers: vi.fn(), startRecognition: vi.fn() },
  CvDevicePermissions: { askStoragePermission: vi.fn() },
}));
vi.mock('../../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));
// The action is a plain object, so the dispatch spy can be checked by value without a store.
vi.mock('../../../shell/index.ts', () => ({
  AppActions: { setActivityPaused: (value: boolean) => ({ type: 'SET_ACTIVITY_PAUSED', value }) },
  errorText: (error: unknown) => String(error),
}));

type Callbacks = { done: () => void; error: (detail: unknown) => void; progress: (percent: number) => void };

/**
 * Call it before runMarkerFlow, because it also installs the downloadMarkers stub. The overrides
 * are spread last and replace the defaults.
 */
function setUp(overrides: Partial<MarkerFlowVariant> = {}) {
  const texts: string[] = [];
  const progress: number[] = [];
  const dialogs: ProgressDialog[] = [];
  const closed = vi.fn();
  const kit = {
    progressDialog: (title: string, text: string) => {
      // Title and text go in as one entry, so the opening of the dialog and the later setText
      // calls share one ordered list.
      texts.push(`${title}|${text}`);
      const dialog = { setProgress: (p: number) => progress.push(p), setText: (text: string) => texts.push(text), close: closed };
      dialogs.push(dialog);
      return dialog;
    },
  };
  const variant: MarkerFlowVariant = {
    name: 'test',
    baseUrl: 'https://markers.example',
    markersId: 7,
    texts: { title: 'Download', text: 'Loading markers', progress: (p) => `Loading markers ${p} %`, complete: 'Loading markers 100 %', error: 'Download markers error' },
    onPermissionRefused: vi.fn(),
    onRecognitionStarted: vi.fn(),
    onRecognitionFailed: vi.fn(),
    ...overrides,
  };
  const dispatch = vi.fn();
  const callbacks: Callbacks[] = [];
  // The download stays pending until a test fires one of these handlers; callbacks[0] exists only
  // once the permission promise has resolved.
  vi.mocked(CvDeviceARSdk.downloadMarkers).mockImplementation((_url, _id, done, error, onProgress) => void callbacks.push({ done, error, progress: onProgress }));
  return { texts, progress, dialogs, closed, kit, variant, dispatch, callbacks };
}

/**
 * A zero timer runs after the pending promise reactions and after zero timers queued earlier, such
 * as the one that closes the dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the marker flow', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps implementations, so the two defaults below are
    // set again after a test that made one reject.
    vi.clearAllMocks();
    vi.mocked(CvDevicePermissions.askStoragePermission).mockResolvedValue({ hasPermission: true } as never);
    vi.mocked(CvDeviceARSdk.startRecognition).mockResolvedValue(undefined);
  });

  it('shows rounded progress, then pauses the app and starts recognition with the content query', async () => {
    const run = setUp();
    runMarkerFlow(run.variant, run.kit, run.dispatch);
    await settle();
    expect(CvDeviceARSdk.downloadMarkers).toHaveBeenCalledWith('https://markers.example', 7, expect.any(Function), expect.any(Function), expect.any(Function));
    for (const percent of [0, 12.4, 33.4, 66.6, 99.6]) run.callbacks[0].progress(percent);
    run.callbacks[0].done();
    // Math.round turns 12.4 into 12, 66.6 into 67 and 99.6 into 100, so the 100 % line comes
    // twice: once from the last progress and once from the complete text.
    expect(run.texts).toEqual(['Download|Loading markers', 'Loading markers 0 %', 'Loading markers 12 %', 'Loading markers 33 %', 'Loading markers 67 %', 'Loading markers 100 %', 'Loading markers 100 %']);
    // The close waits for a zero timer, so it must not have happened in the same turn as done().
    expect(run.closed).not.toHaveBeenCalled();
    await settle();
    expect(run.closed).toHaveBeenCalledTimes(1);
    expect(run.dispatch).toHaveBeenCalledWith({ type: 'SET_ACTIVITY_PAUSED', value: true });
    expect(CvDeviceARSdk.startRecognition).toHaveBeenCalledWith('https://markers.example', '?contentid=', false);
    expect(run.variant.onRecognitionStarted).toHaveBeenCalled();
  });

  it('shows the error text and closes on a download error', async () => {
    const run = setUp();
    runMarkerFlow(run.variant, run.kit, run.dispatch);
    await settle();
    run.callbacks[0].error('plugin not found');
    // The error text is set synchronously by the handler, hence the check before settling; only
    // the close needs the next turn.
    expect(run.texts.at(-1)).toBe('Download markers error');
    await settle();
    expect(run.closed).toHaveBeenCalledTimes(1);
    expect(CvDeviceARSdk.startRecognition).not.toHaveBeenCalled();
  });

  it('lets the entry take a download error over without showing it', async () => {
    // Returning true skips the error text, but the flow still closes its dialog. Starting again is
    // left to the entry.
    const run = setUp({ retriesDownloadError: () => true });
    runMarkerFlow(run.variant, run.kit, run.dispatch);
    await settle();
    run.callbacks[0].error('offline');
    expect(run.texts).not.toContain('Download markers error');
    await settle();
    expect(run.closed).toHaveBeenCalledTimes(1);
  });

  it('opens no dialog when the permission is refused', async () => {
    vi.mocked(CvDevicePermissions.askStoragePermission).mockRejectedValue('denied');
    const run = setUp();
    runMarkerFlow(run.variant, run.kit, run.dispatch);
    await settle();
    expect(run.variant.onPermissionRefused).toHaveBeenCalledWith('denied');
    expect(run.dialogs).toHaveLength(0);
  });

  it('reports an engine that cannot start', async () => {
    vi.mocked(CvDeviceARSdk.startRecognition).mockRejectedValue('Start recognition error ');
    const run = setUp();
    runMarkerFlow(run.variant, run.kit, run.dispatch);
    await settle();
    run.callbacks[0].done();
    // The first settle lets the permission resolve, this one lets the rejected start reach
    // onRecognitionFailed.
    await settle();
    expect(run.variant.onRecognitionFailed).toHaveBeenCalledWith('Start recognition error ');
  });
});
