// The calls example's annotation panel: while a picture of the call is selected with its image, the SDK's
// annotation canvas lies over the main view, everybody draws on it, and the user can cancel their last
// stroke or close the picture.
import { RaApiCallsPics, RaStore, RaUIAnnotationCanvas, type RaActiveCall, type RaAnnotationCanvasInputs, type RaCallPicture, type RaState } from '../../sdk/index.ts';

/** What the annotation canvas is given: the picked picture, the call, the user, the cancel button, the data track. */
function canvasInputs(state: RaState, picture: RaCallPicture, source: string, active: RaActiveCall, cancelButton: HTMLButtonElement): RaAnnotationCanvasInputs {
  return {
    backgroundImage: picture,
    backgroundImageSrc: source,
    imageUniqueId: picture.UniqueId,
    callId: active.Call.UniqueId,
    myProfile: state.profile,
    live: true,
    cancelAnnotationButton: cancelButton,
    dataTrack: state.dataTrack,
  };
}

/** Builds the panel; the returned function brings it in step with the SDK state after each change. */
export function mountAnnotationPanel(panel: HTMLElement): () => void {
  const canvasHost = panel.querySelector<HTMLElement>('#annotation-canvas');
  const close = panel.querySelector<HTMLButtonElement>('#annotation-close');
  if (!canvasHost || !close) throw new Error('the annotation panel is missing its canvas block or close button');
  const cancelButton = Object.assign(document.createElement('button'), { type: 'button', id: 'annotation-cancel', textContent: 'Cancel my last stroke' });
  let view: RaUIAnnotationCanvas | undefined;

  close.addEventListener('click', () => RaApiCallsPics.selectPic(null));

  function sync(state: RaState): void {
    const picture = state.selectedSnapshot as RaCallPicture | null;
    const active = state.activeCall as RaActiveCall | null;
    const source = state.selectedSnapshotImgSrc;
    // A participant's pick arrives without its image; the picture strip fetches it and selects it again.
    if (!picture?.UniqueId || !active || typeof source !== 'string' || source === '') {
      view?.destroy();
      view = undefined;
      panel.hidden = true;
      return;
    }
    const inputs = canvasInputs(state, picture, source, active, cancelButton);
    panel.hidden = false;
    if (view) {
      view.update(inputs);
      return;
    }
    view = new RaUIAnnotationCanvas(canvasHost!, inputs);
    // Pictures are picked in the strip further down: bring the canvas into sight.
    panel.scrollIntoView({ block: 'start' });
  }

  return () => {
    const state = RaStore.getState();
    if (state) sync(state);
  };
}
