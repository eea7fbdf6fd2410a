// How start-up moves on: every view is reloaded, so nothing of the start stays in the history, and
// without a page transition, since the user did not ask to go anywhere.
export const RELOAD_ALL_VIEWS = { reloadAll: true, animate: false } as const;

/** The splash loads the menu and opens the start page: the way back from a page with nothing behind it. */
export const SPLASH = '/splash/';

export function openStartPage(router: { navigate(url: string, options: object): unknown }): void {
  router.navigate(SPLASH, RELOAD_ALL_VIEWS);
}
