// The AR tutorials' popup and the props of a tutorial that ends in a start button.
export { CornerCloseTutorialPopup } from './CornerCloseTutorialPopup.tsx';
export { startTutorialProps } from './startTutorialProps.ts';
