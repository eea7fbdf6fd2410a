// The AR scenes home: the scene list by company, the marker strip, the terms and the logout popups.
export { ArScenesPage } from './ArScenesPage.tsx';
