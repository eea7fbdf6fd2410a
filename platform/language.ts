// The interface language comes from this one place: the web view's language, unless a test sets it.
export type InterfaceLanguage = 'en' | 'it';

let override: string | undefined;

/** Two-letter code of the device's interface language ("it" for "it-IT"). */
export function getInterfaceLanguageCode(): string {
  const tag = override ?? (typeof navigator !== 'undefined' ? navigator.language : '') ?? '';
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase() || 'en';
}

/** The string-table column for the interface language: Italian for "it", English otherwise. */
export function getInterfaceLanguage(): InterfaceLanguage {
  return getInterfaceLanguageCode() === 'it' ? 'it' : 'en';
}

/** For tests: pretend the device speaks `tag` (undefined goes back to the web view's language). */
export function setInterfaceLanguage(tag: string | undefined): void {
  override = tag;
}
