// The one "Do not show again" of the three marker tutorials: the app state and "skip_ar_logo_tutorial".
import { persistedStore } from '../../../../platform/index.ts';
import { AppActions, SKIP_AR_LOGO_TUTORIAL_KEY, useAppDispatch, useAppSelector } from '../../../shell/index.ts';
import { readStoredFlag, writeStoredFlag } from '../arFlags.ts';

export function useArLogoTutorialFlag() {
  const dispatch = useAppDispatch();
  const skipped = useAppSelector((state) => state.app.skippedArLogoTutorial);
  return {
    skipped,
    /** The stored flag, copied into the app state. */
    readStored: (): boolean => {
      const stored = readStoredFlag(SKIP_AR_LOGO_TUTORIAL_KEY);
      dispatch(AppActions.setSkippedArLogoTutorial(stored));
      return stored;
    },
    /** Copies the stored flag into the app state only when one is stored. */
    adoptStored: (): void => {
      if (persistedStore().getItem(SKIP_AR_LOGO_TUTORIAL_KEY) !== null) dispatch(AppActions.setSkippedArLogoTutorial(readStoredFlag(SKIP_AR_LOGO_TUTORIAL_KEY)));
    },
    /** The toggle: the state and the stored flag at once. */
    setSkipped: (skip: boolean): void => {
      dispatch(AppActions.setSkippedArLogoTutorial(skip));
      writeStoredFlag(SKIP_AR_LOGO_TUTORIAL_KEY, skip);
    },
  };
}
