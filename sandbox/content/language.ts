// The service speaks English and Italian; the `l` query value (a language tag such as "it-IT") picks one.
export type Language = 'en' | 'it';

export function languageOf(tag: unknown): Language {
  return typeof tag === 'string' && /^it(?:[-_]|$)/i.test(tag.trim()) ? 'it' : 'en';
}
