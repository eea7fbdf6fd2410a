// The calls example's annotation panel: while a picture of the call is selected, the SDK's annotation canvas
// lies over the main view, everybody draws on it, and the user can cancel their last stroke or close it.
import { RaApiCallsPics, RaStore, RaUIAnnotationCanvas, type RaActiveCall, type RaCallPicture, type RaState } from '../../sdk/index.ts';

/** Pictures come back as bare Base64; PNG files are told apart by their signature, anything else is shown as JPEG. */
function pictureAddress(base64: string): string {
  return `data:${base64.startsWith('iVBORw0KGgo') ? 'image/png' : 'image/jpeg'};base64,${base64}`;
}

function imageSource(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return /^(data|blob|https?):/.test(value) ? value : pictureAddress(value);
}

/** Builds the panel; the returned function brings it in step with the SDK state after each change. */
export function mountAnnotationPanel(panel: HTMLElement): () => void {
  const canvasHost = panel.querySelector<HTMLElement>('#annotation-canvas');
  const status = panel.querySelector<HTMLElement>('#annotation-status');
  const close = panel.querySelector<HTMLButtonElement>('#annotation-close');
  if (!canvasHost || !status || !close) throw new Error('the annotation panel is missing its canvas, status or close button');
  const cancelButton = Object.assign(document.createElement('button'), { type: 'button', id: 'annotation-cancel', textContent: 'Cancel my last stroke' });
  let view: RaUIAnnotationCanvas | undefined;
  /** The picture whose image is being fetched, so one selection fetches it once. */
  let fetching: string | undefined;

  close.addEventListener('click', () => RaApiCallsPics.selectPic(null));

  function hide(): void {
    view?.destroy();
    view = undefined;
    panel.hidden = true;
    status!.textContent = '';
  }

  /** A participant's selection arrives without the image: fetch and decrypt it, then select it with its image. */
  function fetchImage(callId: string, picture: RaCallPicture): void {
    if (fetching === picture.UniqueId) return;
    fetching = picture.UniqueId;
    status!.textContent = 'Loading the picture…';
    void RaApiCallsPics.getPicBase64(callId, picture).then((base64) => {
      fetching = undefined;
      const still = (RaStore.getState()?.selectedSnapshot as RaCallPicture | null | undefined)?.UniqueId === picture.UniqueId;
      if (!still) return;
      if (base64) RaApiCallsPics.selectPic(picture, pictureAddress(base64));
      else status!.textContent = 'The picture could not be loaded.';
    });
  }

  function sync(state: RaState): void {
    const picture = state.selectedSnapshot as RaCallPicture | null;
    const active = state.activeCall as RaActiveCall | null;
    if (!picture?.UniqueId || !active) {
      hide();
      return;
    }
    panel.hidden = false;
    const source = imageSource(state.selectedSnapshotImgSrc);
    if (!source) {
      view?.destroy();
      view = undefined;
      fetchImage(active.Call.UniqueId, picture);
      return;
    }
    status!.textContent = '';
    const inputs = {
      backgroundImage: picture,
      backgroundImageSrc: source,
      imageUniqueId: picture.UniqueId,
      callId: active.Call.UniqueId,
      myProfile: state.profile,
      live: true,
      cancelAnnotationButton: cancelButton,
      dataTrack: state.dataTrack,
    };
    if (view) view.update(inputs);
    else view = new RaUIAnnotationCanvas(canvasHost!, inputs);
  }

  return () => {
    const state = RaStore.getState();
    if (state) sync(state);
  };
}
