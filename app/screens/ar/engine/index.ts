// The flow that downloads what the native AR engine needs and starts it, and the dialogs it shows.
export { CONTENT_QUERY, KEYPOINT_QUERY, runEngineFlow } from './engineFlow.ts';
export type { EngineFlowTexts, EngineFlowVariant } from './engineFlow.ts';
export { alertDialog, engineKit } from './engineKit.ts';
