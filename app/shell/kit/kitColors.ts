// The kit derives a full light/dark/iOS/Material palette for each of its fifteen named colours when the app
// starts (about 240 ms on a phone). The app styles itself with its own build colours and uses only the kit's
// theme colour, whose palette the build computes ahead (vite.config.ts), so start-up computes none.
// A screen that needs a named kit colour (`color="red"`) adds it to KIT_COLOR_VALUES.
import type { Framework7Plugin } from 'framework7/types';
import { KIT_COLOR_VALUES } from './kitColorValues.ts';

interface ColoredApp {
  colors: Record<string, string>;
  mdColorScheme: string;
  colorsStyleEl?: HTMLStyleElement;
  setColors(): void;
}

/** The palette CSS the build computed for KIT_COLOR_VALUES, or empty outside a build. */
function prebuiltPalette(): string {
  return typeof __KIT_COLOR_CSS__ === 'string' ? __KIT_COLOR_CSS__ : '';
}

const sameColors = (colors: Readonly<Record<string, string>>): boolean =>
  Object.keys(colors).length === Object.keys(KIT_COLOR_VALUES).length && Object.entries(KIT_COLOR_VALUES).every(([name, value]) => colors[name] === value);

function applyPalette(app: ColoredApp, css: string): void {
  if (!app.colorsStyleEl) {
    app.colorsStyleEl = document.createElement('style');
    document.head.prepend(app.colorsStyleEl);
  }
  app.colorsStyleEl.textContent = css;
}

const plugin = {
  name: 'only-kit-colors',
  create(this: ColoredApp) {
    this.colors = { ...KIT_COLOR_VALUES };
    const computeAtRuntime = this.setColors.bind(this);
    // A changed theme colour (setColorTheme) is computed as the kit always does.
    this.setColors = () => {
      const palette = prebuiltPalette();
      if (palette && sameColors(this.colors) && this.mdColorScheme === 'default') applyPalette(this, palette);
      else computeAtRuntime();
    };
  },
};

export const onlyKitColors = plugin as unknown as Framework7Plugin;
