// Loads the menu tree: the offline default is stored first, so "menu" always holds a usable menu.
import { persistedStore } from '../../../platform/index.ts';
import { CvCmsContents } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { errorText } from '../errorText.ts';
import type { MenuItem } from '../menu/MenuItem.ts';
import { DEFAULT_MENU_NO_CONNECTION } from '../settings.ts';
import { MENU_KEY } from '../state/persistedKeys.ts';

function readMenu(): MenuItem[] {
  const text = persistedStore().getItem(MENU_KEY);
  if (text === null) {
    RaLog.log('load menu error');
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as MenuItem[];
  } catch {
    // reported below
  }
  RaLog.error('load menu error', 'stored menu is not a list');
  return [];
}

export async function loadMenuTree(): Promise<MenuItem[]> {
  const store = persistedStore();
  store.setItem(MENU_KEY, DEFAULT_MENU_NO_CONNECTION);
  try {
    const answer = await CvCmsContents.getContentsMenu();
    const data: unknown = answer?.data;
    if (Array.isArray(data)) store.setItem(MENU_KEY, JSON.stringify(data));
    else if (data !== undefined && data !== null) RaLog.error('load menu error', 'the menu answer is not a list');
  } catch (error) {
    RaLog.error('load menu error', errorText(error));
  }
  return readMenu();
}
