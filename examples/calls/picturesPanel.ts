// The call's picture strip: snapshots of a shown video or a chosen picture file are shared with everybody,
// each picture can be picked (the controller's pick is shown to all) or deleted, and new ones are flagged.
import { RaApiCalls, RaApiCallsPics, RaStore, type RaCallPicture } from '../../sdk/index.ts';
import { elementById, failureText, onStoreChange, readAsDataAddress, runAction, say } from './page.ts';
import { PictureImages } from './pictureImages.ts';
import { pictureItem, type PictureActions } from './pictureItem.ts';
import { snapshotOf } from './snapshot.ts';

const pictures = (): RaCallPicture[] => (RaStore.getState()?.takenSnapshots ?? []) as RaCallPicture[];

/**
 * Anything but an object, such as null or a missing state, counts as no selection, so callers need
 * to check only for null.
 */
function selected(): RaCallPicture | null {
  const picture = RaStore.getState()?.selectedSnapshot as RaCallPicture | null | undefined;
  return picture && typeof picture === 'object' ? picture : null;
}

/**
 * Takes the picture as work still to be done, so a failure while making it surfaces in the same
 * action as a failed upload, and nothing is sent then.
 */
async function share(work: () => Promise<string>): Promise<void> {
  const answer = await RaApiCallsPics.saveNewPic(await work());
  if (!answer.result.success) throw new Error(answer.result.message || 'The picture could not be shared.');
  say('Picture shared.');
}

class PicturesPanel implements PictureActions {
  readonly images = new PictureImages();
  private readonly strip = elementById<HTMLUListElement>('picture-strip');
  private readonly notSeenBadge = elementById('not-seen-count');
  private readonly selectionLine = elementById('selected-picture');
  private shownCallId: string | null = null;

  /**
   * The image is fetched before anything is selected: if it cannot be loaded, the earlier
   * selection stays and no message goes out. The new-picture flag is cleared first, whatever the
   * outcome.
   */
  async pick(picture: RaCallPicture): Promise<void> {
    RaApiCallsPics.clearNotSeenPhotos();
    const image = await this.images.imageOf(picture);
    if (!image) throw new Error('The picture could not be loaded.');
    RaApiCallsPics.selectPic(picture, image);
    RaApiCallsPics.sendSelectedPicMessage(picture);
  }

  /**
   * The strip is not changed here; render rebuilds it once the picture has left the state's list.
   */
  async remove(picture: RaCallPicture): Promise<void> {
    const answer = await RaApiCallsPics.deletePic(picture.UniqueId);
    if (!answer.result.success) throw new Error(answer.result.message || 'The picture could not be deleted.');
  }

  render(): void {
    const state = RaStore.getState();
    if (!state) return;
    const callId = RaApiCalls.getActiveCall()?.UniqueId ?? null;
    if (callId !== this.shownCallId) this.showCall(callId);
    const selectedId = selected()?.UniqueId;
    // The strip is compared with the state by joined ids, order included: "a,b" against "a,b,c"
    // rebuilds it, equal texts do not. As render runs at every store change, this keeps the
    // buttons, and an action running on one, from being replaced without need.
    const shownIds = [...this.strip.children].map((item) => (item as HTMLElement).dataset.picture).join();
    const wantedIds = pictures().map((picture) => picture.UniqueId).join();
    const shownSelection = this.strip.querySelector('[aria-pressed="true"]')?.closest('li')?.dataset.picture;
    if (shownIds !== wantedIds || shownSelection !== selectedId) {
      this.strip.replaceChildren(...pictures().map((picture, index) => pictureItem(picture, index + 1, selectedId, this)));
    }
    this.notSeenBadge.hidden = state.notSeenPhotos.length === 0;
    this.notSeenBadge.textContent = 'new';
    this.showSelection();
  }

  /** A new call (or none) forgets the images; a call's pictures are loaded. */
  private showCall(callId: string | null): void {
    this.images.clear();
    // Set before the loading starts, so a store change during the loading does not find a new call
    // again and start a second load.
    this.shownCallId = callId;
    if (callId) RaApiCallsPics.getActiveCallPics().catch((failure: unknown) => say(failureText(failure), true));
  }

  /** Names the selection; one that arrived without its image (another participant's pick) gets it here. */
  private showSelection(): void {
    const picture = selected();
    // A picture missing from the list gives -1 + 1 = 0 and is named "a picture"; the third one
    // gives 2 + 1 = 3.
    const position = picture ? pictures().findIndex((candidate) => candidate.UniqueId === picture.UniqueId) + 1 : 0;
    this.selectionLine.textContent = picture ? `Selected: ${position > 0 ? `picture ${position}` : 'a picture'}` : 'No picture selected';
    // Once the selection has its image there is nothing to fetch, so later renders stop here.
    if (!picture || RaStore.getState()?.selectedSnapshotImgSrc != null) return;
    void this.images.imageOf(picture).then((image) => {
      // Checked again because the selection may have changed, or got its image, during the fetch;
      // a late image would otherwise bring back an older pick. Unlike pick, this sends no message,
      // since the choice was not made here.
      if (image && selected()?.UniqueId === picture.UniqueId && RaStore.getState()?.selectedSnapshotImgSrc == null) RaApiCallsPics.selectPic(picture, image);
    });
  }
}

function shareSnapshots(): void {
  const takeSnapshot = (buttonId: string, selector: string, whose: string): void => {
    const button = elementById<HTMLButtonElement>(buttonId);
    // The video is looked up at the click, not at mounting, because the tiles come and go with the
    // calls.
    button.addEventListener('click', () => void runAction(button, () => share(async () => snapshotOf(document.querySelector<HTMLVideoElement>(selector), whose))));
  };
  takeSnapshot('snapshot-local', '.tracksContainer .local-participant video', 'your');
  takeSnapshot('snapshot-remote', '.tracksContainer .remote-participant video', 'the other');
}

function sharePictureFiles(): void {
  const fileField = elementById<HTMLInputElement>('picture-file');
  fileField.addEventListener('change', () => {
    const file = fileField.files?.[0];
    if (!file) return;
    void runAction(fileField, () =>
      share(async () => {
        // Thrown inside the work, so the refusal reaches the status line and the field is still
        // emptied below. Emptying it lets the same file be chosen again, which would otherwise
        // raise no change event.
        if (!file.type.startsWith('image/')) throw new Error(`${file.name} is not a picture.`);
        return readAsDataAddress(file);
      }),
    ).finally(() => (fileField.value = ''));
  });
}

export function mountPicturesPanel(): void {
  const panel = new PicturesPanel();
  shareSnapshots();
  sharePictureFiles();
  onStoreChange(() => panel.render());
  panel.render();
}
