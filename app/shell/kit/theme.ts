// The kit's look: "auto" follows the platform; "theme=" in the page address picks one.
export type KitTheme = 'auto' | 'ios' | 'md';
const themes: readonly string[] = ['auto', 'ios', 'md'];

/** The text after "theme=" up to the next "&"; a name the kit does not know gives "auto". */
export function themeFromQuery(search: string): KitTheme {
  const marker = search.indexOf('theme=');
  if (marker < 0) return 'auto';
  const value = search.slice(marker + 'theme='.length).split('&')[0] ?? '';
  return themes.includes(value) ? (value as KitTheme) : 'auto';
}
