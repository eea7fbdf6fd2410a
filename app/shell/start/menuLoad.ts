// Loads the menu tree: the offline default is stored first, so "menu" always holds a usable menu.
import { persistedStore } from '../../../platform/index.ts';
import { CvCmsContents } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { errorText } from '../errorText.ts';
import type { MenuItem } from '../menu/MenuItem.ts';
import { readStoredMenu } from '../menu/storedMenu.ts';
import { DEFAULT_MENU_NO_CONNECTION } from '../settings.ts';
import { MENU_KEY } from '../state/persistedKeys.ts';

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
  const menu = readStoredMenu();
  if (menu === null) RaLog.log('load menu error');
  return menu ?? [];
}
