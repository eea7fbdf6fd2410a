// The menu as stored under "menu": the last one the content service sent, or the offline default.
import { persistedStore } from '../../../platform/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { errorText } from '../errorText.ts';
import { MENU_KEY } from '../state/persistedKeys.ts';
import type { MenuItem } from './MenuItem.ts';
import { readMenuList } from './menuReading.ts';

/** The good entries of the stored menu, or null when it is absent or not a list (the damage is logged). */
export function readStoredMenu(): MenuItem[] | null {
  const text = persistedStore().getItem(MENU_KEY);
  if (text === null) return null;
  try {
    const menu = readMenuList(JSON.parse(text));
    if (menu !== null) return menu;
    RaLog.error('stored menu is not a list');
  } catch (error) {
    RaLog.error('stored menu is not valid JSON', errorText(error));
  }
  return null;
}
