// Profile and settings: the user's role, birth date and whether notifications are on, kept on the device.
import { BlockTitle, List, ListInput, ListItem, Page, Toggle } from 'framework7-react';
import { useEffect, useId, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { CvDevice, CvDeviceNotifications } from '../../../../bridge/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { ANALYTICS_EVENTS, AppAnalytics, NavbarHeader, type RouteLike, confirmDialog } from '../../../shell/index.ts';
import { accountHeaderProps } from '../accountHeader.ts';
import { isProfileRole, PROFILE_ROLES, PROFILE_START, readProfileData, writeProfileData, type ProfileData } from './profileData.ts';
import { profileStrings as t } from './profileStrings.ts';
import { useMenuEntry } from '../useMenuEntry.ts';
import '../accountKit.ts';
import '../account.css';

export interface ProfilePageProps {
  f7route?: RouteLike;
}

/** What the page starts from: the stored role and date when there are any, notifications off until the system answers. */
function openingProfile(): ProfileData {
  const stored = readProfileData();
  if (stored.error) RaLog.error(stored.error);
  return stored.data ? { ...stored.data, notificationEnabled: false } : PROFILE_START;
}

const systemAllowsNotifications = (): Promise<boolean> => CvDeviceNotifications.areNotificationsEnabled().then(
  () => true,
  () => false,
);

export function ProfilePage({ f7route }: ProfilePageProps) {
  const menuItem = useMenuEntry(f7route);
  const [opened] = useState(openingProfile);
  const [notificationEnabled, setNotificationEnabled] = useState(opened.notificationEnabled);
  // The dialogs answer later: they read and write the settings of that moment.
  const current = useRef(opened);
  const insideApp = CvDevice.isDevice();
  // Both routes may have a profile page in the history: each needs its own radio group.
  const roleGroup = `profile-role-${useId()}`;

  const takeSystemState = () =>
    void systemAllowsNotifications().then((enabled) => {
      current.current = { ...current.current, notificationEnabled: enabled };
      setNotificationEnabled(enabled);
    });

  useEffect(() => {
    AppAnalytics.logEvent(ANALYTICS_EVENTS.PROFILE);
    if (insideApp) takeSystemState();
    // The opening steps run once per visit.
  }, []);

  const chooseRole = (value: string) => {
    if (!isProfileRole(value)) return;
    confirmDialog(t('confirm_data'), () => {
      current.current = { ...current.current, profileRole: value };
      writeProfileData(current.current);
      AppAnalytics.logEvent(ANALYTICS_EVENTS.SAVE_PROFILE_DATA, { ProfileRole: value, BirthDate: current.current.birthDate });
    });
  };

  const changeBirthDate = (value: string) =>
    confirmDialog(t('confirm_data'), () => {
      current.current = { ...current.current, birthDate: value };
      writeProfileData(current.current);
    });

  const openSystemSettings = () => {
    if (insideApp) CvDeviceNotifications.goToNotificationSettings(takeSystemState);
  };

  return (
    <Page name="profile">
      <NavbarHeader {...accountHeaderProps(menuItem)} />
      <BlockTitle>{t('who')}</BlockTitle>
      <List className="profile-role">
        {PROFILE_ROLES.map((role) => (
          <ListItem
            key={role}
            radio
            name={roleGroup}
            value={role}
            title={t(role)}
            defaultChecked={opened.profileRole === role}
            onChange={(event: ChangeEvent<HTMLInputElement>) => chooseRole(event.target.value)}
          />
        ))}
      </List>
      <BlockTitle>{t('birth_title')}</BlockTitle>
      <List className="profile-birth-date">
        <ListInput
          type="date"
          name="birth-date"
          placeholder={t('birth_placeholder')}
          defaultValue={opened.birthDate}
          onInput={(event: FormEvent<HTMLInputElement>) => changeBirthDate(event.currentTarget.value)}
        />
      </List>
      <BlockTitle>{t('notifications_title')}</BlockTitle>
      <List className="profile-notifications">
        <ListItem title={t('notifications_label')}>
          {/* Outside the phone app there are no system settings to open: the toggle only shows "off". */}
          <Toggle slot="after" checked={notificationEnabled} disabled={!insideApp} onChange={openSystemSettings} />
        </ListItem>
      </List>
    </Page>
  );
}
