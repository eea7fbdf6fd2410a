// The header's logout: the profile popup, the confirmation, and the two keys written back after the session ends.
import { f7 } from 'framework7-react';
import { useState, type ReactNode } from 'react';
import { RaApiAuth, RaStorage, type RaUserProfile } from '../../../../sdk/index.ts';
import { useAppStore } from '../../../shell/index.ts';
import { writeBackAfterLogout } from '../arFlags.ts';
import { arScenesStrings as t } from './arScenesStrings.ts';
import { LogoutPopup } from './LogoutPopup.tsx';

const POPUP_DELAY_MS = 100;
const LOGOUT_STEP_DELAY_MS = 200;

/** `afterLogout` runs a moment after the popup closed on a completed logout. */
export function useLogout(afterLogout: () => void): { openLogout: () => void; logoutPopup: ReactNode } {
  // The store itself is kept rather than a selected value, so logOut reads the app state as it
  // stands once the session has ended.
  const store = useAppStore();
  const [opened, setOpened] = useState(false);
  const [profile, setProfile] = useState<RaUserProfile | null>(null);

  // The profile is read when the timer fires, not at the tap; without a session, or with no stored
  // profile, the popup gets null.
  const openLogout = () =>
    window.setTimeout(() => {
      setProfile(RaApiAuth.isAuthenticated() ? (RaStorage.getProfile() ?? null) : null);
      setOpened(true);
    }, POPUP_DELAY_MS);

  // The profile is emptied first, while the popup stays open until doLogout resolves. The
  // write-back then comes before the popup closes, and afterLogout follows 200 ms later, so it
  // finds the keys already written.
  const logOut = () => {
    setProfile(null);
    void RaApiAuth.doLogout().then(() => {
      writeBackAfterLogout(store.getState().app);
      setOpened(false);
      window.setTimeout(afterLogout, LOGOUT_STEP_DELAY_MS);
    });
  };

  // Only the confirm button has a callback; cancelling leaves the session and the popup as they
  // are.
  const confirmLogout = () => f7.dialog.confirm(t('logout_alert_text'), t('logout_alert_title'), () => window.setTimeout(logOut, LOGOUT_STEP_DELAY_MS));

  const logoutPopup = <LogoutPopup opened={opened} profile={profile} onLogoutClicked={confirmLogout} onClose={() => setOpened(false)} />;
  return { openLogout, logoutPopup };
}
