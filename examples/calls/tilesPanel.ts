// The call's videos on the example page, shown by the SDK's track renderer: the others in the main view,
// the user in the strip; a click on a strip tile brings that participant to the main view. Sound follows
// the chosen speaker.
import { RaStore, RaUITracksNodesManager, RaUiTrackRenderer, type RaState } from '@corvane/ra-sdk';

const TILE_ID_PREFIX = RaUITracksNodesManager.getTrackNodeId('');

export interface TilesPanel {
  /** Feeds the panel the SDK state after each change. */
  render(state: RaState): void;
}

/** Made at page start, so the renderer's track callbacks are in place before any call. */
export function mountTilesPanel(host: HTMLElement): TilesPanel {
  const renderer = new RaUiTrackRenderer();
  renderer.mount(host);
  renderer.element.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest('.participant-track') : null;
    if (!tile?.id.startsWith(TILE_ID_PREFIX) || !tile.parentElement?.classList.contains('participants')) return;
    renderer.showInMainView(tile.id.slice(TILE_ID_PREFIX.length));
  });
  let speaker = RaStore.getState()?.selectedAudioOutputDevice;
  return {
    render(state) {
      renderer.callTracksNodes = state.callTracksNodes;
      if (state.selectedAudioOutputDevice !== speaker) {
        speaker = state.selectedAudioOutputDevice;
        renderer.updateOutputAudioDevice();
      }
      // A new call starts with the usual placement again.
      if (!state.activeCall) renderer.showInMainView(undefined);
    },
  };
}
