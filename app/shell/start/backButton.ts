// The back-button policy: close the topmost layer, leave the app on the start page, else go back one page.
// A handled press makes the button deaf for a short while, so a double press closes one layer only.
import { DEFAULT_CODE_PAGE } from '../settings.ts';

/** Something that may cover the page (side menu, sheet, popup, expanded card). */
export interface BackLayer {
  name: string;
  isOpen(): boolean;
  close(): void;
}

export interface BackButtonPolicy {
  /** In the order they are tried. */
  layers: readonly BackLayer[];
  currentUrl(): string;
  exitApp(): void;
  goBack(): void;
  log(message: string, detail: string): void;
}

const BACK_BUTTON_GUARD_MS = 100;

export function createBackButtonHandler(policy: BackButtonPolicy): () => void {
  let processingBackbuttonRequest = false;
  const act = (action: () => void) => {
    setTimeout(() => {
      processingBackbuttonRequest = false;
    }, BACK_BUTTON_GUARD_MS);
    action();
  };
  return () => {
    policy.log('backButton', 'back button pressed');
    if (processingBackbuttonRequest) return;
    processingBackbuttonRequest = true;
    const open = policy.layers.find((layer) => layer.isOpen());
    if (open) act(() => open.close());
    // A URL holding the start page's code, wherever it stands, is the start page: leave the app there.
    else if (policy.currentUrl().includes(DEFAULT_CODE_PAGE)) act(() => policy.exitApp());
    else act(() => policy.goBack());
  };
}
