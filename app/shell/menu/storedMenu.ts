// The menu as stored under "menu": the last one the content service sent, or the offline default.
import { persistedStore } from '../../../platform/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { errorText } from '../errorText.ts';
import { MENU_KEY } from '../state/persistedKeys.ts';
import type { MenuItem } from './MenuItem.ts';

/** The stored menu, or null when it is absent or damaged (the damage is logged). */
export function readStoredMenu(): MenuItem[] | null {
  const text = persistedStore().getItem(MENU_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as MenuItem[];
    RaLog.error('stored menu is not a list');
  } catch (error) {
    RaLog.error('stored menu is not valid JSON', errorText(error));
  }
  return null;
}
