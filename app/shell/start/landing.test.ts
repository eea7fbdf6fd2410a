/*
 * Runs `loadMenu` and `platformTypeOf` with the modules for network, SDK, device and kit replaced
 * by mocks, so the landing's own timing, branching and fallback are what is checked. Each
 * navigation case builds a landing around a spy router, calls `loadMenu`, moves the fake clock to
 * the end of the delay and looks at where `navigate` was sent. The content cases set the client's
 * answer first, because the request goes out when the timer fires.
 */
import type { Router } from 'framework7/types';
import { CvCmsContents, CvCmsDiscover } from '../../../clients/content/index.ts';
import { loadMenu, platformTypeOf, type Landing } from './landing.ts';
import { requestMenuAhead } from './menuLoad.ts';
import { showStartNotice } from './startNotice.ts';

// `platformTypeOf` reads its codes from this mock, so the numbers in the table at the end must
// match these.
vi.mock('../../../clients/content/index.ts', () => ({
  PLATFORM_TYPE: { UNKNOWN: 1, ANDROID: 2, IOS: 3, WEB: 6 },
  CvCms: { init: vi.fn() },
  CvCmsContents: { getInfoContentData: vi.fn() },
  CvCmsDiscover: { getKeypointContentData: vi.fn() },
}));
vi.mock('../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() }, Ra: { init: vi.fn() }, RaCrypto: {}, LOG_TYPE: {} }));
vi.mock('./device.ts', () => ({ device: {} }));
// Empty is enough: the kit layers, like the device above, are used in the device-ready steps,
// which `loadMenu` does not run.
vi.mock('./kitLayers.ts', () => ({}));
vi.mock('./menuLoad.ts', () => ({ requestMenuAhead: vi.fn() }));
// Giving the key back as the text lets a case expect the key itself, whatever the wording.
vi.mock('./startNotice.ts', () => ({ showStartNotice: vi.fn(), startNoticeStrings: (key: string) => key }));

const keypointContent = vi.mocked(CvCmsDiscover.getKeypointContentData);
const infoContent = vi.mocked(CvCmsContents.getInfoContentData);
type Answer = Awaited<ReturnType<typeof infoContent>>;
/**
 * `success` is false even for answers that open a page: the landing goes by `data.content` alone.
 */
const answerWith = (data: unknown): Answer => ({ result: { success: false, message: '', code: 200 }, data }) as Answer;

function landingAt(query: Record<string, string>, returnPath?: string) {
  const navigate = vi.fn();
  const landing: Landing = { route: { url: '/', path: '/', query }, router: { navigate } as unknown as Router.Router, dispatch: vi.fn(), returnPath };
  return { landing, navigate };
}

describe('the first navigation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears recorded calls but keeps a mock's set answer, so each content case sets its own.
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('goes to the splash 300 ms after the landing, reloading all views', () => {
    const { landing, navigate } = landingAt({});
    loadMenu(landing);
    vi.advanceTimersByTime(299);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/splash/', { reloadAll: true, animate: false });
    expect(requestMenuAhead).toHaveBeenCalledTimes(1);
  });

  it('counts the landing delay from the given start (in a browser: the document parsed, or a later landing\'s mount)', () => {
    const { landing, navigate } = landingAt({});
    // 200 of the 300 ms have already passed, so 100 remain: at 99 nothing has moved yet.
    loadMenu(landing, performance.now() - 200);
    vi.advanceTimersByTime(99);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/splash/', { reloadAll: true, animate: false });
  });

  it('goes to returnPath instead of the splash', () => {
    const { landing, navigate } = landingAt({}, '/arscenes');
    loadMenu(landing);
    vi.advanceTimersByTime(300);
    expect(navigate).toHaveBeenCalledWith('/arscenes', { reloadAll: true, animate: false });
    expect(requestMenuAhead).not.toHaveBeenCalled();
  });

  it('opens the keypoint content when both deep-link keys are present, whatever result.success says', async () => {
    const data = { content: { id: 41, title: 'Valve' } };
    keypointContent.mockResolvedValue(answerWith(data));
    const { landing, navigate } = landingAt({ keypointid: '5', contentid: '12' });
    loadMenu(landing);
    // The async form also lets the promise steps after the timer run; `navigate` is called in one
    // of them.
    await vi.advanceTimersByTimeAsync(300);
    expect(keypointContent).toHaveBeenCalledWith('5');
    expect(infoContent).not.toHaveBeenCalled();
    // 41 is the id in the answer, not the 5 or 12 of the query.
    expect(navigate).toHaveBeenCalledWith('/requested-content-detail/41', { reloadAll: true, animate: false, props: { contentItem: data } });
  });

  it('opens the requested content of contentid', async () => {
    infoContent.mockResolvedValue(answerWith({ content: { id: 12 } }));
    const { landing, navigate } = landingAt({ contentid: '12' });
    loadMenu(landing);
    await vi.advanceTimersByTimeAsync(300);
    expect(navigate).toHaveBeenCalledWith('/requested-content-detail/12', expect.objectContaining({ reloadAll: true, animate: false }));
  });

  // A rejected request reaches the landing's `catch` directly; an answer without content, or none,
  // gets there through the error thrown on the missing content.
  it.each([
    ['the request fails', () => infoContent.mockRejectedValue(new Error('Error: Request failed with status code 500'))],
    ['the answer holds no content', () => infoContent.mockResolvedValue(answerWith({}))],
    ['no answer body came', () => infoContent.mockResolvedValue(undefined)],
  ])('says so and goes through the splash to the start page when %s', async (_case, arrange) => {
    arrange();
    const { landing, navigate } = landingAt({ contentid: '12' });
    loadMenu(landing);
    await vi.advanceTimersByTimeAsync(300);
    expect(navigate).toHaveBeenCalledWith('/splash/', { reloadAll: true, animate: false });
    expect(showStartNotice).toHaveBeenCalledWith('content_not_available');
  });
});

describe('platformTypeOf', () => {
  // Any name other than the two mobile ones, or none, falls through to the web code 6.
  it.each([
    ['android', 2],
    ['ios', 3],
    ['windows', 6],
    [undefined, 6],
  ])('%s gives %i', (name, code) => expect(platformTypeOf(name)).toBe(code));
});
