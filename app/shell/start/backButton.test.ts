/*
 * Presses the back button against fake layers and compares the recorded actions, in order, with
 * the expected ones. Closings, "exit" and "back" go into one shared array, so an extra or missing
 * action shows up too. Timers are faked to step through the guard time exactly.
 */
import { createBackButtonHandler, type BackLayer } from './backButton.ts';

/**
 * Closing also clears `open`, so the next handled press finds the layer below.
 */
function layer(name: string, open: boolean, closed: string[]): BackLayer & { open: boolean } {
  const entry = {
    name,
    open,
    isOpen: () => entry.open,
    close: () => {
      entry.open = false;
      closed.push(name);
    },
  };
  return entry;
}

function setup(url: string, openLayers: string[] = []) {
  const actions: string[] = [];
  // This order decides which layer closes first; the order of `openLayers` has no effect.
  const layers = ['side menu', 'sheet', 'popup', 'card'].map((name) => layer(name, openLayers.includes(name), actions));
  const press = createBackButtonHandler({
    layers,
    currentUrl: () => url,
    exitApp: () => actions.push('exit'),
    goBack: () => actions.push('back'),
    log: () => undefined,
  });
  return { actions, press };
}

describe('back button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a press 50 ms after a handled one and handles one 150 ms after it', () => {
    const { actions, press } = setup('/content-list/?cid=5', ['popup', 'card']);
    press();
    // At 50 ms the 100 ms guard still holds and the press is dropped without restarting it. The
    // next advance reaches 150 ms, past the guard, so the card closes.
    vi.advanceTimersByTime(50);
    press();
    expect(actions).toEqual(['popup']);
    vi.advanceTimersByTime(100);
    press();
    expect(actions).toEqual(['popup', 'card']);
  });

  it('closes the side menu before a popup', () => {
    const { actions, press } = setup('/info?cid=9', ['popup', 'side menu']);
    press();
    expect(actions).toEqual(['side menu']);
  });

  // `/info-news` exits as well, because the handler looks for `/info` anywhere in the URL.
  it.each([
    ['/info?cid=9', 'exit'],
    ['/info-news?cid=3', 'exit'],
    ['/content-list/?cid=5', 'back'],
    ['/arscenes?cid=14830', 'back'],
  ])('with nothing open on %s: %s', (url, action) => {
    const { actions, press } = setup(url);
    press();
    expect(actions).toEqual([action]);
  });

  it.each([['sheet'], ['popup'], ['card']])('closes an open %s', (name) => {
    const { actions, press } = setup('/info', [name]);
    press();
    expect(actions).toEqual([name]);
  });
});
