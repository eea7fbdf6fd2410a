// The one reader of menus from outside the app (the content service's answer, the stored text), each entry
// left out reported in the log.
import { RaLog } from '../../../sdk/index.ts';
import type { MenuItem } from './MenuItem.ts';
import { readMenuEntries } from './menuEntries.ts';

/**
 * The good entries of a menu list, at every depth, each bad one logged and left out (a leaf without
 * sub-entries gets an empty list); null when the value is not a list at all.
 */
export function readMenuList(value: unknown): MenuItem[] | null {
  return readMenuEntries(value, (text) => RaLog.error(text));
}
