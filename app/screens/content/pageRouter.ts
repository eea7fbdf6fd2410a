/** What the screens use of the kit's router (the `f7router` page property). */
export interface PageRouter {
  navigate(url: string, options?: { props?: Record<string, unknown>; reloadAll?: boolean; clearPreviousHistory?: boolean }): unknown;
  currentRoute?: { url: string; path?: string } | null;
}
