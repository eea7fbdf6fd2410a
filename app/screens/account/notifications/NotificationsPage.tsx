// The push messages the phone has received for the app, one row each, in the order the phone keeps them.
import { List, ListItem, Page } from 'framework7-react';
import { useEffect, useRef, useState } from 'react';
import { CvDevice, CvDeviceNotifications } from '../../../../bridge/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { ANALYTICS_SCREENS, AppActions, AppAnalytics, NavbarHeader, useAppDispatch, useAppSelector, type RouteLike, withPreloader } from '../../../shell/index.ts';
import { accountHeaderProps } from '../accountHeader.ts';
import { loadReceivedNotifications, type ReceivedNotification } from './receivedNotifications.ts';
import { useMenuEntry } from '../useMenuEntry.ts';
import '../account.css';

export interface NotificationsPageProps {
  f7route?: RouteLike;
}

export function NotificationsPage({ f7route }: NotificationsPageProps) {
  const menuItem = useMenuEntry(f7route);
  const dispatch = useAppDispatch();
  const received = useAppSelector((state) => state.app.receivedNotifications);
  const lastSeen = useRef<typeof received | undefined>(undefined);
  const [notificationsData, setNotificationsData] = useState<ReceivedNotification[] | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  useEffect(() => {
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.NOTIFICATIONS);
  }, []);

  // Only the newest read may fill the list, and only while the page is there.
  const newestLoad = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each opening reads the messages anew, and so does every change of the app state's copy of them.
  useEffect(() => {
    if (lastSeen.current !== undefined && lastSeen.current === received) return;
    const firstLoad = lastSeen.current === undefined;
    lastSeen.current = received;
    const load = ++newestLoad.current;
    const readAll = () =>
      loadReceivedNotifications({
        insideApp: CvDevice.isDevice(),
        readMessages: () => CvDeviceNotifications.getReceivedMessages(),
        store: (text) => {
          // The page's own copy is no news to it.
          lastSeen.current = text;
          dispatch(AppActions.setReceivedNotifications(text));
        },
      });
    // Only the first reading stands behind the preloader; later ones refresh the list in place.
    void (firstLoad ? withPreloader(readAll) : readAll()).then((outcome) => {
      if (!mounted.current || load !== newestLoad.current) return;
      if (outcome.ok) {
        setNotificationsData(outcome.list);
        setErrorMessage(null);
      } else {
        RaLog.log(outcome.reason);
        setNotificationsData(null);
        setErrorMessage(outcome.message);
      }
    });
  }, [received, dispatch]);

  return (
    <Page name="notifications">
      <NavbarHeader {...accountHeaderProps(menuItem, (menuItem?.catIndex ?? 1) > 1)} />
      {notificationsData ? (
        <List mediaList className="notifications-list">
          {notificationsData.map((message, index) => (
            <ListItem key={index} title={message.title} after={message.date} text={message.descr} />
          ))}
        </List>
      ) : (
        errorMessage !== null && <div className="notifications-message">{errorMessage}</div>
      )}
    </Page>
  );
}
