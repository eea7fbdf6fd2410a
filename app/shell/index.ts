// What screens may use from the app shell. Screens import only this file.
//
// State: `useAppSelector((state) => state.app.menu)` reads the store (slices `app`, `cms`, `remoteAssistance`);
// `useAppDispatch()(AppActions.setMenu(list))` changes the app slice; deferred actions (thunks) are accepted.
// Persisted keys of the app are the constants below; read and write them through `persistedStore()` of platform.
// UI kit: the shell installs Framework7 trimmed to panel and preloader at start, and card and infinite scroll with the
// first screen set (kit/cardKit.ts); popup, sheet, popover, actions, dialog, toast, progressbar, smart select and
// searchbar come with every set but the content screens, which draw none of them (kit/kitExtras.ts, kit/sharedKit.ts).
// A screen needing another kit component installs it from its own chunk: `installKitModules([Swiper])`
// (framework7/components/swiper, and its CSS).
// Kit colours: only the theme colour has a palette (kit/kitColorValues.ts); add a named colour there before using it.
export * from './settings.ts';
export type { MenuItem } from './menu/MenuItem.ts';
export { AppUtils } from './AppUtils.ts';
export { MenuIcons } from './menu/MenuIcons.ts';
export { LIST_PAGE_SIZE } from './menu/listRequest.ts';
export type { RouteLike } from './menu/menuLookups.ts';
export { AppActions, AppActionTypes, appReducer, initialAppState } from './state/appSlice.ts';
export type { AppAction, AppActionType, AppState, ContentRecord } from './state/appSlice.ts';
export { makeStore } from './state/store.ts';
export type { AppDispatch, AppStore, RootState } from './state/store.ts';
export { useAppDispatch, useAppSelector, useAppStore } from './state/hooks.ts';
export * from './state/persistedKeys.ts';
export { NavbarHeader, CUSTOMER_SELECT_NAME } from './components/NavbarHeader.tsx';
export type { CustomerChoice, NavbarHeaderProps } from './components/NavbarHeader.tsx';
export { AppAnalytics, ANALYTICS_EVENTS, ANALYTICS_SCREENS } from './analytics/AppAnalytics.ts';
export type { AnalyticsParameters } from './analytics/AppAnalytics.ts';
export { appHttp } from './http.ts';
export { installKitModules } from './kit/kitModules.ts';
export { confirmDialog, showToast, withPreloader } from './components/feedback.ts';
export { errorText } from './errorText.ts';
export { failureText } from './failureText.ts';
export { controlNames } from './kit/controlNames.ts';
export { startBeaconSearch } from './start/beaconSearch.ts';
export { readStoredMenu } from './menu/storedMenu.ts';
export { openStartPage } from './start/navigation.ts';
