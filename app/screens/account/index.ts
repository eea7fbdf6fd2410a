// The account screens.
export { LoginPage } from './login/LoginPage.tsx';
export type { LoginPageProps } from './login/LoginPage.tsx';
export { ProfilePage } from './profile/ProfilePage.tsx';
export { NotificationsPage } from './notifications/NotificationsPage.tsx';
export { CreditsPage } from './info/CreditsPage.tsx';
export { ContactPage } from './info/ContactPage.tsx';
export { TutorialPage } from './info/TutorialPage.tsx';
