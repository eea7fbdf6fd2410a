// The user's profile with the logout button; while the session ends, a spinner.
import { Block, Button, Preloader } from 'framework7-react';
import type { RaUserProfile } from '../../../../sdk/index.ts';
import { RaUI } from '../../../../sdk/index.ts';
import { ArPopup } from '../ArPopup.tsx';
import { arScenesStrings as t, NO_NAME } from './arScenesStrings.ts';

export interface LogoutPopupProps {
  opened: boolean;
  /** The profile while there is a session; none shows the spinner. */
  profile: RaUserProfile | null;
  /**
   * Called straight from the button's click; any question to the user before the session ends is
   * up to the owner of the popup.
   */
  onLogoutClicked: () => void;
  onClose: () => void;
}

/**
 * Drawn only with a profile, so the logout button disappears as soon as the owner sets the profile
 * to null.
 */
function ProfileBlock({ profile, onLogoutClicked }: { profile: RaUserProfile; onLogoutClicked: () => void }) {
  const avatar = RaUI.getAvatar(profile.Name);
  // Missing and empty values are dropped so that no blank rows appear: a profile without a company
  // and with an empty role gives one line, the e-mail. The type guard narrows the result to
  // strings.
  const lines = [profile.Company?.Name, profile.CompanyRole, profile.Email].filter((line): line is string => typeof line === 'string' && line !== '');
  return (
    <Block className="ar-profile">
      <div className="ar-profile-row">
        {avatar && <img className="ar-profile-avatar" src={avatar} alt="" width={48} height={48} />}
        <div>
          <div className="ar-profile-name">{profile.Name || NO_NAME}</div>
          {lines.map((line, index) => (
            <div key={index} className="ar-profile-line">
              {line}
            </div>
          ))}
        </div>
      </div>
      <div className="ar-profile-actions">
        <Button fill className="ar-logout-button" onClick={onLogoutClicked}>
          {t('logout_button')}
        </Button>
      </div>
    </Block>
  );
}

/**
 * The same onClose serves the close button and the closed event, so it should tolerate being
 * called more than once for one closing. The popup itself stays mounted while its body changes
 * from profile to spinner.
 */
export function LogoutPopup({ opened, profile, onLogoutClicked, onClose }: LogoutPopupProps) {
  return (
    <ArPopup opened={opened} className="ar-logout-popup" title={t('logout_screen_title')} onCloseClicked={onClose} onClosed={onClose}>
      {profile ? (
        <ProfileBlock profile={profile} onLogoutClicked={onLogoutClicked} />
      ) : (
        <Block className="ar-logging-out">
          <Preloader size={42} />
          <div>{t('text')}</div>
        </Block>
      )}
    </ArPopup>
  );
}
