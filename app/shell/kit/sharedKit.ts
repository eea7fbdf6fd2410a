// The shared kit (kitExtras.ts), loaded and installed once: the content screens come with the card kit alone, and
// what they open that needs more (a KML map's sheet, the AR views' popups) waits for this.
import { loadOnce } from '../loadOnce.ts';

export const sharedKit = loadOnce(() => import('./kitExtras.ts').then(({ installSharedKit }) => installSharedKit()));
