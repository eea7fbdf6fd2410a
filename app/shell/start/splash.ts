// The splash's work: push-token registration on a device, the menu, then the start page.
import { f7 } from 'framework7-react';
import type { Router } from 'framework7/types';
import type { MenuItem } from '../menu/MenuItem.ts';
import { getStartPageUrl } from '../menu/menuUrls.ts';
import { takeRequestedRoute } from '../routing/pageAddress.ts';
import { AppActions } from '../state/appSlice.ts';
import type { AppDispatch } from '../state/store.ts';
import { device } from './device.ts';
import { loadMenuTree } from './menuLoad.ts';
import { RELOAD_ALL_VIEWS } from './navigation.ts';
import { sdkStart } from './sdkStartChunk.ts';
import { markStartStep } from './startSteps.ts';

export async function runSplash(router: Router.Router, dispatch: AppDispatch): Promise<void> {
  f7.preloader.show();
  let menu: MenuItem[];
  try {
    if (device.isDevice()) void sdkStart().then(({ registerPushToken }) => registerPushToken(), () => undefined);
    menu = await loadMenuTree();
    markStartStep('menu loaded');
    dispatch(AppActions.setMenu(menu));
  } finally {
    f7.preloader.hide();
  }
  // A screen the browser's address asked for comes instead of the start page.
  router.navigate(takeRequestedRoute(menu) ?? getStartPageUrl(menu), RELOAD_ALL_VIEWS);
  markStartStep('first page opened');
}
