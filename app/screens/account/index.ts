// The account screens.
export { LoginPage } from './LoginPage.tsx';
export type { LoginPageProps } from './LoginPage.tsx';
export { ProfilePage } from './ProfilePage.tsx';
export { NotificationsPage } from './NotificationsPage.tsx';
export { CreditsPage } from './CreditsPage.tsx';
export { ContactPage } from './ContactPage.tsx';
export { TutorialPage } from './TutorialPage.tsx';
