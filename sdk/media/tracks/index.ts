// View utilities, the AR track renderer and its tile registry.
export * from './RaTrackRendererLink.ts';
export * from './RaUI.ts';
export * from './RaUITracksNodesManager.ts';
export * from './RaUiTrackRenderer.ts';
export * from './fitTileVideo.ts';
