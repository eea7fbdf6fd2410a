/*
 * Runs loadMenuTree against a mocked content service and checks both the menu it returns and what
 * stays stored under "menu". A usable answer replaces the offline default that was stored first; a
 * failed, malformed or late one leaves it in place. An answer requested ahead is kept in module
 * state until loadMenuTree takes it, so a test that calls requestMenuAhead must also load the
 * menu, or the next test would receive that answer.
 */
import { CvCmsContents } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { DEFAULT_MENU_NO_CONNECTION } from '../settings.ts';
import { loadMenuTree, MENU_TIME_LIMIT_MS, requestMenuAhead } from './menuLoad.ts';

// isInitializd has to answer true, otherwise requestMenuAhead returns before sending anything.
vi.mock('../../../clients/content/index.ts', () => ({ CvCms: { isInitializd: vi.fn(() => true) }, CvCmsContents: { getContentsMenu: vi.fn() } }));
vi.mock('../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));

const getContentsMenu = vi.mocked(CvCmsContents.getContentsMenu);
const envelope = (data: unknown) => ({ result: { success: true, message: '', code: 200 }, data }) as Awaited<ReturnType<typeof getContentsMenu>>;
const serverMenu = [{ id: 9, title: 'Home', code: '/info', descr: '', imageUrl: null, attchmUrl: null, items: [], ctnType: 1, ctnView: 1 }];
const offline = JSON.parse(DEFAULT_MENU_NO_CONNECTION) as unknown[];

describe('loadMenuTree', () => {
  beforeEach(() => vi.clearAllMocks());

  it('takes the answer requested during the landing delay instead of asking again, once', async () => {
    // The first answer serves the request sent ahead; the second shows that taking it emptied the
    // slot, so the next load asks the service afresh.
    getContentsMenu.mockResolvedValueOnce(envelope(serverMenu)).mockResolvedValueOnce(envelope([]));
    requestMenuAhead();
    expect(getContentsMenu).toHaveBeenCalledTimes(1);
    expect(await loadMenuTree()).toEqual(serverMenu);
    expect(getContentsMenu).toHaveBeenCalledTimes(1);
    expect(await loadMenuTree()).toEqual([]);
    expect(getContentsMenu).toHaveBeenCalledTimes(2);
  });

  it('handles a failure of the answer requested ahead as its own', async () => {
    getContentsMenu.mockRejectedValueOnce(new Error('Error: Network Error'));
    requestMenuAhead();
    // One timer turn lets the request fail before anyone takes it. The empty catch in
    // requestMenuAhead keeps that from being an unhandled rejection, yet the kept promise still
    // rejects for loadMenuTree.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(await loadMenuTree()).toEqual(offline);
    expect(RaLog.error).toHaveBeenCalledWith('load menu error', 'Error: Network Error');
  });

  it('stores the offline menu before asking the service', async () => {
    let storedWhileAsking: string | null = null;
    // Storage is read at the moment of the call, which shows that the default has replaced the
    // older menu before the request goes out.
    getContentsMenu.mockImplementation(async () => {
      storedWhileAsking = localStorage.getItem('menu');
      return envelope(serverMenu);
    });
    localStorage.setItem('menu', '[{"id":1}]');
    expect(await loadMenuTree()).toEqual(serverMenu);
    expect(storedWhileAsking).toBe(DEFAULT_MENU_NO_CONNECTION);
    expect(localStorage.getItem('menu')).toBe(JSON.stringify(serverMenu));
  });

  // An empty list is stored as it is, since the answer itself had length 0. Missing data leaves
  // the default and matches none of the error branches, hence no log.
  it.each([
    ['an empty list', envelope([]), []],
    ['an answer without data', envelope(undefined), offline],
    ['no answer body', undefined, offline],
  ])('keeps what %s gives', async (_case, answer, menu) => {
    getContentsMenu.mockResolvedValue(answer);
    expect(await loadMenuTree()).toEqual(menu);
    expect(RaLog.error).not.toHaveBeenCalled();
  });

  it('falls back to the offline menu when the request fails, logging the error', async () => {
    getContentsMenu.mockRejectedValue(new Error('Error: Network Error'));
    expect(await loadMenuTree()).toEqual(offline);
    expect(RaLog.error).toHaveBeenCalledWith('load menu error', 'Error: Network Error');
  });

  it('refuses a menu that is not a list and keeps the offline one', async () => {
    getContentsMenu.mockResolvedValue(envelope({ items: 'x' }));
    expect(await loadMenuTree()).toEqual(offline);
    expect(localStorage.getItem('menu')).toBe(DEFAULT_MENU_NO_CONNECTION);
    expect(RaLog.error).toHaveBeenCalledWith('load menu error', 'the menu answer is not a list');
  });

  it('keeps the good entries of a menu with bad ones, and stores only those', async () => {
    // One of three entries survives, and the filtered list is what gets stored, not the raw
    // answer.
    getContentsMenu.mockResolvedValue(envelope([null, ...serverMenu, { ...serverMenu[0], id: 10, items: 'x' }]));
    expect(await loadMenuTree()).toEqual(serverMenu);
    expect(localStorage.getItem('menu')).toBe(JSON.stringify(serverMenu));
  });

  it('keeps the offline menu when no entry of the answer is usable', async () => {
    // The filtered list is empty here too, but the answer had two entries, which is what separates
    // this from a menu the service left empty.
    getContentsMenu.mockResolvedValue(envelope([null, { ...serverMenu[0], title: 5 }]));
    expect(await loadMenuTree()).toEqual(offline);
    expect(localStorage.getItem('menu')).toBe(DEFAULT_MENU_NO_CONNECTION);
    expect(RaLog.error).toHaveBeenCalledWith('load menu error', 'no usable entry in the menu answer');
  });

  describe('with a service that does not answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after the time limit with the offline menu, and ignores a later answer', async () => {
      // Keeps the promise's resolver, so the test can answer after the limit has passed.
      let answerLate: (value: ReturnType<typeof envelope>) => void = () => undefined;
      getContentsMenu.mockReturnValue(new Promise((done) => (answerLate = done)));
      const loading = loadMenuTree();
      await vi.advanceTimersByTimeAsync(MENU_TIME_LIMIT_MS - 1);
      // Awaiting the load here would hang, so a flag records whether it has settled; the 0 ms
      // advance runs pending callbacks before the flag is read at 9999 ms.
      let settled = false;
      void loading.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await loading).toEqual(offline);
      expect(RaLog.error).toHaveBeenCalledWith('load menu error', 'no menu answer within 10 s');
      // loadMenuTree has already returned, so this answer has nobody left to store it.
      answerLate(envelope(serverMenu));
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.getItem('menu')).toBe(DEFAULT_MENU_NO_CONNECTION);
    });
  });
});
