// The shared kit (kitExtras.ts), loaded once: the content screens come with the card kit alone, and what they
// open that needs more (a KML map's sheet, the AR views' popups) waits for this.

let loading: Promise<void> | undefined;

/** Loads and installs the shared kit; a failed load is tried again on the next call. */
export function sharedKit(): Promise<void> {
  loading ??= import('./kitExtras.ts').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
