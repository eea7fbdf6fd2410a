// The information pages: contact, credits and the tutorial page.
export { ContactPage } from './ContactPage.tsx';
export { CreditsPage } from './CreditsPage.tsx';
export { TutorialPage } from './TutorialPage.tsx';
