// The account screens.
export { LoginPage } from './LoginPage.tsx';
export type { LoginPageProps } from './LoginPage.tsx';
