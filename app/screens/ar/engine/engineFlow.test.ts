/*
 * Drives the engine flow through its endings: success, download error, silent retry, refused
 * permission and failed start. The kit and the variant are fakes that record what they are given,
 * and each test plays the download itself by calling the captured callbacks. Waiting between the
 * steps matters, since permission, engine start and dialog closing all finish asynchronously.
 */
import { CvDevicePermissions } from '../../../../bridge/index.ts';
import { runEngineFlow, type EngineDownloadCallbacks, type EngineFlowVariant, type ProgressDialog } from './engineFlow.ts';

vi.mock('../../../../bridge/index.ts', () => ({ CvDevicePermissions: { askStoragePermission: vi.fn() } }));
vi.mock('../../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));
vi.mock('../../../shell/index.ts', () => ({
  AppActions: { setActivityPaused: (value: boolean) => ({ type: 'SET_ACTIVITY_PAUSED', value }) },
  errorText: (error: unknown) => String(error),
}));


function setUp(overrides: Partial<EngineFlowVariant> = {}) {
  // Collects the dialog's opening title and text as well as its later texts, so one list shows the
  // order in which the user would read them.
  const texts: string[] = [];
  const progress: number[] = [];
  const dialogs: ProgressDialog[] = [];
  const closed = vi.fn();
  const kit = {
    progressDialog: (title: string, text: string) => {
      texts.push(`${title}|${text}`);
      const dialog = { setProgress: (p: number) => progress.push(p), setText: (text: string) => texts.push(text), close: closed };
      dialogs.push(dialog);
      return dialog;
    },
  };
  // The fake download never finishes on its own: it stores the callbacks it receives, and the test
  // decides when to report progress, an end or an error. They are there only after the permission
  // promise has settled.
  const callbacks: EngineDownloadCallbacks[] = [];
  const variant: EngineFlowVariant = {
    name: 'test',
    download: vi.fn((given: EngineDownloadCallbacks) => void callbacks.push(given)),
    start: vi.fn(() => Promise.resolve()),
    texts: { title: 'Download', text: 'Loading markers', progress: (p) => `Loading markers ${p} %`, complete: 'Loading markers 100 %', error: 'Download markers error' },
    onPermissionRefused: vi.fn(),
    onStarted: vi.fn(),
    onStartFailed: vi.fn(),
    ...overrides,
  };
  const dispatch = vi.fn();
  return { texts, progress, dialogs, closed, kit, variant, dispatch, callbacks };
}

/**
 * A timer of 0 fires after pending promise callbacks and after zero timers set earlier, so
 * awaiting it lets both the permission step and the dialog's delayed close run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the AR engine flow', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // The grant is set anew for each test, so the refusal one test installs does not carry over to
    // the next.
    vi.mocked(CvDevicePermissions.askStoragePermission).mockResolvedValue({ hasPermission: true } as never);
  });

  it('shows rounded progress, then pauses the app and starts the engine', async () => {
    const run = setUp();
    runEngineFlow(run.variant, run.kit, run.dispatch);
    await settle();
    expect(run.variant.download).toHaveBeenCalledTimes(1);
    for (const percent of [0, 12.4, 33.4, 66.6, 99.6]) run.callbacks[0].onProgress(percent);
    run.callbacks[0].onDone();
    // "100 %" appears twice: 99.6 is rounded up to it, and then the completion text is set.
    // Likewise 66.6 reads as 67.
    expect(run.texts).toEqual(['Download|Loading markers', 'Loading markers 0 %', 'Loading markers 12 %', 'Loading markers 33 %', 'Loading markers 67 %', 'Loading markers 100 %', 'Loading markers 100 %']);
    // The close waits for a timer, so right after onDone the dialog is still open with its last
    // text.
    expect(run.closed).not.toHaveBeenCalled();
    await settle();
    expect(run.closed).toHaveBeenCalledTimes(1);
    expect(run.dispatch).toHaveBeenCalledWith({ type: 'SET_ACTIVITY_PAUSED', value: true });
    expect(run.variant.start).toHaveBeenCalledTimes(1);
    expect(run.variant.onStarted).toHaveBeenCalled();
  });

  it('shows the error text and closes on a download error', async () => {
    const run = setUp();
    runEngineFlow(run.variant, run.kit, run.dispatch);
    await settle();
    run.callbacks[0].onError('plugin not found');
    expect(run.texts.at(-1)).toBe('Download markers error');
    await settle();
    expect(run.closed).toHaveBeenCalledTimes(1);
    expect(run.variant.start).not.toHaveBeenCalled();
  });

  it('lets the entry take a download error over without showing it', async () => {
    // When the entry takes the error over, the flow leaves the error text out but still closes the
    // dialog, through a separate timer.
    const run = setUp({ retriesDownloadError: () => true });
    runEngineFlow(run.variant, run.kit, run.dispatch);
    await settle();
    run.callbacks[0].onError('offline');
    expect(run.texts).not.toContain('Download markers error');
    await settle();
    expect(run.closed).toHaveBeenCalledTimes(1);
  });

  it('opens no dialog when the permission is refused', async () => {
    vi.mocked(CvDevicePermissions.askStoragePermission).mockRejectedValue('denied');
    const run = setUp();
    runEngineFlow(run.variant, run.kit, run.dispatch);
    await settle();
    expect(run.variant.onPermissionRefused).toHaveBeenCalledWith('denied');
    // The dialog is created in the download step, which a refused permission never reaches.
    expect(run.dialogs).toHaveLength(0);
  });

  it('reports an engine that cannot start', async () => {
    const run = setUp({ start: vi.fn(() => Promise.reject('Start recognition error ')) });
    runEngineFlow(run.variant, run.kit, run.dispatch);
    // The first wait lets the permission through so that the callbacks exist; the second lets the
    // rejected start reach onStartFailed.
    await settle();
    run.callbacks[0].onDone();
    await settle();
    expect(run.variant.onStartFailed).toHaveBeenCalledWith('Start recognition error ');
  });
});
