// How start-up moves on: every view is reloaded, so nothing of the start stays in the history, and
// without a page transition, since the user did not ask to go anywhere.
export const RELOAD_ALL_VIEWS = { reloadAll: true, animate: false } as const;
