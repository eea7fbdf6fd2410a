// The login screen.
export { LoginPage } from './LoginPage.tsx';
export type { LoginPageProps } from './LoginPage.tsx';
