/*
 * Runs the plugin's `create` hook on a fake app whose own `setColors` only counts calls. The count
 * tells whether the palette was computed at run time or taken from the stubbed build constant.
 */
import { onlyKitColors } from './kitColors.ts';

interface FakeApp {
  colors: Record<string, string>;
  mdColorScheme: string;
  colorsStyleEl?: HTMLStyleElement;
  setColors: () => void;
}

function createApp(): FakeApp & { computed: number } {
  const app = {
    colors: { primary: '#007aff', red: '#ff3b30', green: '#4cd964' },
    mdColorScheme: 'default',
    computed: 0,
    setColors() {
      app.computed += 1;
    },
  } as FakeApp & { computed: number };
  // The hook works on `this` and keeps the counting `setColors` as its fallback, so it must run
  // after the fake is complete.
  (onlyKitColors as unknown as { create: (this: FakeApp) => void }).create.call(app);
  return app;
}

describe('kit colours', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
  });

  it('keeps only the theme colour and uses the palette the build computed', () => {
    vi.stubGlobal('__KIT_COLOR_CSS__', ':root{--f7-theme-color:#007aff}');
    const app = createApp();
    expect(app.colors).toEqual({ primary: '#007aff' });
    app.setColors();
    expect(app.computed).toBe(0);
    expect(document.head.querySelector('style')?.textContent).toBe(':root{--f7-theme-color:#007aff}');
  });

  it('computes the palette as the kit does for a changed theme colour or without a built palette', () => {
    vi.stubGlobal('__KIT_COLOR_CSS__', ':root{}');
    const app = createApp();
    // A built palette exists, but the colour no longer equals the listed one, so the fallback
    // runs.
    app.colors.primary = '#ff7900';
    app.setColors();
    expect(app.computed).toBe(1);
    // Without the stub the palette reads as empty, so even unchanged colours are computed.
    vi.unstubAllGlobals();
    const unbuilt = createApp();
    unbuilt.setColors();
    expect(unbuilt.computed).toBe(1);
  });
});
