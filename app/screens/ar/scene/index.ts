// The AR scene view of an opened card, with its tutorial and the hand-over to the scene player.
export { ArSceneView } from './ArSceneView.tsx';
