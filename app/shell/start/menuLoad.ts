// Loads the menu tree: the offline default is stored first, so "menu" always holds a usable menu.
import { persistedStore } from '../../../platform/index.ts';
import { CvCmsContents } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { errorText } from '../errorText.ts';
import type { MenuItem } from '../menu/MenuItem.ts';
import { readMenuList } from '../menu/menuReading.ts';
import { readStoredMenu } from '../menu/storedMenu.ts';
import { DEFAULT_MENU_NO_CONNECTION } from '../settings.ts';
import { MENU_KEY } from '../state/persistedKeys.ts';
import { withinTimeLimit } from './timeLimit.ts';

/** A content service that never answers must not keep the user on the splash: past this the request counts as failed. */
export const MENU_TIME_LIMIT_MS = 10_000;

export async function loadMenuTree(): Promise<MenuItem[]> {
  const store = persistedStore();
  store.setItem(MENU_KEY, DEFAULT_MENU_NO_CONNECTION);
  try {
    const answer = await withinTimeLimit(CvCmsContents.getContentsMenu(), MENU_TIME_LIMIT_MS, `no menu answer within ${MENU_TIME_LIMIT_MS / 1000} s`);
    const data: unknown = answer?.data;
    const menu = readMenuList(data);
    // An empty menu is the service's choice; a menu whose every entry is bad is a fault, so the default stays.
    if (menu !== null && (menu.length > 0 || (data as unknown[]).length === 0)) store.setItem(MENU_KEY, JSON.stringify(menu));
    else if (menu !== null) RaLog.error('load menu error', 'no usable entry in the menu answer');
    else if (data !== undefined && data !== null) RaLog.error('load menu error', 'the menu answer is not a list');
  } catch (error) {
    RaLog.error('load menu error', errorText(error));
  }
  const menu = readStoredMenu();
  if (menu === null) RaLog.log('load menu error');
  return menu ?? [];
}
