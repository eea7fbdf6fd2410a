// The notifications list.
export { NotificationsPage } from './NotificationsPage.tsx';
