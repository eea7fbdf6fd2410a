// The AR screens' persisted flags and the keys written back around a logout or a lost session.
import { persistedStore } from '../../../platform/index.ts';
import { ACCEPTED_TERMS_OF_USE_KEY, MENU_KEY, SKIP_AR_LOGO_TUTORIAL_KEY, SKIP_AR_SCENE_TUTORIAL_KEY, type AppState } from '../../shell/index.ts';

/** A flag stored as "true" or "false"; anything else (absent, damaged) reads as false. */
export function readStoredFlag(key: string): boolean {
  try {
    return JSON.parse(persistedStore().getItem(key) ?? 'false') === true;
  } catch {
    return false;
  }
}

export function writeStoredFlag(key: string, value: boolean): void {
  persistedStore().setItem(key, String(value));
}

/** After a logout has erased every key: only the menu and the terms acceptance come back. */
export function writeBackAfterLogout(app: AppState): void {
  persistedStore().setItem(MENU_KEY, JSON.stringify(app.menu));
  writeStoredFlag(ACCEPTED_TERMS_OF_USE_KEY, app.acceptedTermsOfUse);
}

/** Before the login screen replaces a page whose session was refused: the four keys the app keeps. */
export function writeBackBeforeLogin(app: AppState, termsPopupOpened: boolean): void {
  persistedStore().setItem(MENU_KEY, JSON.stringify(app.menu));
  writeStoredFlag(ACCEPTED_TERMS_OF_USE_KEY, !termsPopupOpened);
  writeStoredFlag(SKIP_AR_LOGO_TUTORIAL_KEY, app.skippedArLogoTutorial);
  writeStoredFlag(SKIP_AR_SCENE_TUTORIAL_KEY, app.skippedArSceneTutorial);
}
