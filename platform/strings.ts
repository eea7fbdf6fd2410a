// Screen text tables in the two interface languages, read in the language of the moment.
import { getInterfaceLanguage } from './language.ts';

export interface StringEntry {
  en: string;
  it: string;
}

/** A screen's texts, keyed by lower-case names. */
export type StringTable<K extends string = string> = Readonly<Record<K, StringEntry>>;

export interface Strings<K extends string> {
  /** The text for `key` in the interface language, with "{0}" replaced by `value` when given. */
  (key: K, value?: string | number): string;
}

export function defineStrings<K extends string>(table: StringTable<K>): Strings<K> {
  for (const key of Object.keys(table)) {
    if (key !== key.toLowerCase()) throw new Error(`string table key must be lower case: ${key}`);
  }
  return (key, value) => {
    const text = table[key][getInterfaceLanguage()];
    return value === undefined ? text : text.replace('{0}', String(value));
  };
}
