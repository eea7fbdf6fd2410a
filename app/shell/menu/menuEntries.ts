// Reading a menu list from outside the app: one bad entry must not take the whole menu, and with it every
// start, down. Each entry left out is told to `reportLeftOut`.
import type { MenuItem } from './MenuItem.ts';

type EntryFields = Record<string, unknown> & { items?: unknown };

/** Why an entry cannot be drawn or looked up, or null when it can. */
function entryProblem(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return 'it is not a record';
  const fields = entry as EntryFields;
  if (typeof fields.id !== 'number' || !Number.isInteger(fields.id)) return 'its id is not a whole number';
  if (typeof fields.title !== 'string') return 'its title is not a text';
  if (fields.code !== undefined && fields.code !== null && typeof fields.code !== 'string') return 'its code is not a text';
  if (fields.items !== undefined && fields.items !== null && !Array.isArray(fields.items)) return 'its sub-entries are not a list';
  return null;
}

function keepGoodEntries(list: readonly unknown[], parentPosition: string, reportLeftOut: (text: string) => void): MenuItem[] {
  const kept: MenuItem[] = [];
  list.forEach((entry, index) => {
    const position = parentPosition === '' ? String(index + 1) : `${parentPosition}.${index + 1}`;
    const problem = entryProblem(entry);
    if (problem !== null) {
      reportLeftOut(`menu entry ${position} left out: ${problem}`);
      return;
    }
    const fields = entry as EntryFields;
    const items = Array.isArray(fields.items) ? keepGoodEntries(fields.items, position, reportLeftOut) : [];
    kept.push({ ...fields, items } as unknown as MenuItem);
  });
  return kept;
}

/**
 * The good entries of a menu list, at every depth (a leaf without sub-entries gets an empty list); null when
 * the value is not a list at all.
 */
export function readMenuEntries(value: unknown, reportLeftOut: (text: string) => void): MenuItem[] | null {
  return Array.isArray(value) ? keepGoodEntries(value, '', reportLeftOut) : null;
}
