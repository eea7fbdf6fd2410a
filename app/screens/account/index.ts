// The account screens.
export { LoginPage } from './login/index.ts';
export type { LoginPageProps } from './login/index.ts';
export { ProfilePage } from './profile/index.ts';
export { NotificationsPage } from './notifications/index.ts';
export { CreditsPage, ContactPage, TutorialPage } from './info/index.ts';
