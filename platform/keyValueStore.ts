// The web view's key-value stores behind one tiny adapter, so a native secure store or a test store can replace them.
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key. */
  clear(): void;
}

/** A store kept in memory, for tests and for web views whose storage is switched off. */
export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

function webStore(pick: () => Storage): KeyValueStore {
  return {
    getItem: (key) => pick().getItem(key),
    setItem: (key, value) => pick().setItem(key, value),
    removeItem: (key) => pick().removeItem(key),
    clear: () => pick().clear(),
  };
}

let persisted: KeyValueStore = webStore(() => localStorage);
let runScoped: KeyValueStore = webStore(() => sessionStorage);

/** The store that survives restarts (the web view's localStorage by default). */
export const persistedStore = (): KeyValueStore => persisted;
/** The store that lasts for one run (the web view's sessionStorage by default). */
export const runScopedStore = (): KeyValueStore => runScoped;

/** Replaces the persisted store, the run-scoped store, or both (in Node, or with a native secure store). */
export function useKeyValueStores(stores: { persisted?: KeyValueStore; runScoped?: KeyValueStore }): void {
  if (stores.persisted) persisted = stores.persisted;
  if (stores.runScoped) runScoped = stores.runScoped;
}
