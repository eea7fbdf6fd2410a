// The kit derives a full light/dark/iOS/Material palette for each of its fifteen named colours when the app
// starts (about 240 ms on a phone). The app styles itself with its own build colours and uses only the kit's
// theme colour, so the other palettes are dropped before the kit computes them.
import type { Framework7Plugin } from 'framework7/types';

/** Named kit colours the app's screens use (as `color="…"` or `.color-…`); the theme colour is always kept. */
export const KIT_COLORS = ['primary'] as const;

interface ColoredApp {
  colors: Record<string, string>;
}

const plugin = {
  name: 'only-kit-colors',
  create(this: ColoredApp) {
    const kept = KIT_COLORS.flatMap((name) => (this.colors[name] ? [[name, this.colors[name]] as const] : []));
    this.colors = Object.fromEntries(kept);
  },
};

export const onlyKitColors = plugin as unknown as Framework7Plugin;
