// Loads the menu tree: the offline default is stored first, so "menu" always holds a usable menu.
import { persistedStore } from '../../../platform/index.ts';
import { CvCms, CvCmsContents } from '../../../clients/content/index.ts';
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

type MenuAnswer = ReturnType<typeof CvCmsContents.getContentsMenu>;
let menuAhead: MenuAnswer | undefined;

/**
 * Sends the menu request during the landing delay, so its round trip overlaps the wait; the splash takes
 * this answer instead of asking again. Without a configured content client (a device whose id is still
 * being read) the splash asks itself.
 */
export function requestMenuAhead(): void {
  if (!CvCms.isInitializd()) return;
  menuAhead = CvCmsContents.getContentsMenu();
  // Its failure is the splash's to handle, when it takes the answer.
  menuAhead.catch(() => undefined);
}

function takeMenuAnswer(): MenuAnswer {
  const answer = menuAhead ?? CvCmsContents.getContentsMenu();
  menuAhead = undefined;
  return answer;
}

export async function loadMenuTree(): Promise<MenuItem[]> {
  const store = persistedStore();
  store.setItem(MENU_KEY, DEFAULT_MENU_NO_CONNECTION);
  try {
    const answer = await withinTimeLimit(takeMenuAnswer(), MENU_TIME_LIMIT_MS, `no menu answer within ${MENU_TIME_LIMIT_MS / 1000} s`);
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
