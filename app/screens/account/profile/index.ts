// The profile and settings screen.
export { ProfilePage } from './ProfilePage.tsx';
