// The call's picture strip: snapshots of a shown video or a chosen picture file are shared with everybody,
// each picture can be picked (the controller's pick is shown to all) or deleted, and new ones are flagged.
import { RaApiCalls, RaApiCallsPics, RaStore, type RaCallPicture } from '../../sdk/index.ts';
import { elementById, onStoreChange, readAsDataAddress, runAction, type PanelHost } from './panelHost.ts';

/**
 * JPEG quality on the canvas scale from 0 to 1.
 */
const SNAPSHOT_QUALITY = 0.85;
/** Image types told by the first characters of their Base64 text. */
const BASE64_SIGNATURES: [string, string][] = [
  ['iVBOR', 'image/png'],
  ['R0lG', 'image/gif'],
  ['UklG', 'image/webp'],
  ['/9j/', 'image/jpeg'],
];

function dataAddress(base64: string): string {
  // The signature is matched against the encoded text, so nothing has to be decoded. Text starting
  // with "iVBOR" becomes "data:image/png;base64,iVBOR..."; an unknown beginning is labelled as
  // JPEG.
  const type = BASE64_SIGNATURES.find(([signature]) => base64.startsWith(signature))?.[1] ?? 'image/jpeg';
  return `data:${type};base64,${base64}`;
}

/** The current frame of a shown video as a JPEG data address. */
function snapshotOf(video: HTMLVideoElement | null, whose: string): string {
  // The width of a video stays 0 until its first dimensions are known, and a canvas of that size
  // would give an empty data address.
  if (!video || video.videoWidth === 0) throw new Error(`There is no picture in ${whose} video yet.`);
  const canvas = document.createElement('canvas');
  // The canvas takes the video's own pixel size, not the size of its tile on the page, so the
  // snapshot keeps the full resolution.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the snapshot.');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', SNAPSHOT_QUALITY);
}

export function mountPicturesPanel(host: PanelHost): void {
  const strip = elementById<HTMLUListElement>('picture-strip');
  const notSeenBadge = elementById('not-seen-count');
  const selectionLine = elementById('selected-picture');
  const fileField = elementById<HTMLInputElement>('picture-file');
  /** Decoded images by picture id, each fetched once; a failed fetch is retried at the next look. */
  const images = new Map<string, Promise<string | undefined>>();
  // The call whose pictures are shown; render compares it with the active call to notice a change.
  let shownCallId: string | null = null;

  const pictures = (): RaCallPicture[] => (RaStore.getState()?.takenSnapshots ?? []) as RaCallPicture[];
  // Anything in the state that is not an object counts as no selection, so callers only have to
  // check for null.
  const selected = (): RaCallPicture | null => {
    const picture = RaStore.getState()?.selectedSnapshot as RaCallPicture | null | undefined;
    return picture && typeof picture === 'object' ? picture : null;
  };

  // Gives the picture's data address, or undefined when there is no active call or no image came
  // back. The promise is stored rather than its result, so the thumbnail, the selection line and a
  // click asking at the same time share one request.
  function imageOf(picture: RaCallPicture): Promise<string | undefined> {
    const callId = RaApiCalls.getActiveCall()?.UniqueId;
    if (!callId) return Promise.resolve(undefined);
    let image = images.get(picture.UniqueId);
    if (!image) {
      image = RaApiCallsPics.getPicBase64(callId, picture).then((base64) => {
        // This runs after the promise has been stored below, because then callbacks are never
        // called synchronously. The removal therefore sticks, and the next request for this
        // picture fetches again.
        if (base64 === undefined) images.delete(picture.UniqueId);
        return base64 === undefined ? undefined : dataAddress(base64);
      });
      images.set(picture.UniqueId, image);
    }
    return image;
  }

  // The work yields a data address; if it throws, nothing is sent and runAction shows the reason.
  // The strip is not touched here, since render follows takenSnapshots in the SDK state.
  async function share(work: () => Promise<string>): Promise<void> {
    const answer = await RaApiCallsPics.saveNewPic(await work());
    if (!answer.result.success) throw new Error(answer.result.message || 'The picture could not be shared.');
    host.say('Picture shared.');
  }

  async function pick(picture: RaCallPicture): Promise<void> {
    RaApiCallsPics.clearNotSeenPhotos();
    // The image is needed before the selection: the annotation panel stays hidden for a selected
    // picture without one. If it cannot be loaded, neither the local selection nor the message to
    // the others happens.
    const image = await imageOf(picture);
    if (!image) throw new Error('The picture could not be loaded.');
    RaApiCallsPics.selectPic(picture, image);
    RaApiCallsPics.sendSelectedPicMessage(picture);
  }

  async function remove(picture: RaCallPicture): Promise<void> {
    const answer = await RaApiCallsPics.deletePic(picture.UniqueId);
    if (!answer.result.success) throw new Error(answer.result.message || 'The picture could not be deleted.');
  }

  function pictureItem(picture: RaCallPicture, position: number, selectedId: string | undefined): HTMLLIElement {
    const item = document.createElement('li');
    // The id on the item and aria-pressed on its button are what render reads back to decide
    // whether the strip is out of date.
    item.dataset.picture = picture.UniqueId;
    const pickButton = document.createElement('button');
    pickButton.type = 'button';
    pickButton.className = 'thumbnail';
    pickButton.setAttribute('aria-label', `Picture ${position}`);
    pickButton.setAttribute('aria-pressed', String(picture.UniqueId === selectedId));
    const thumbnail = document.createElement('img');
    thumbnail.alt = '';
    // The item is returned at once with an empty thumbnail, and the image is filled in when it
    // arrives, so one slow picture does not hold up the strip.
    void imageOf(picture).then((image) => {
      if (image) thumbnail.src = image;
      else pickButton.classList.add('unreadable');
    });
    pickButton.append(thumbnail);
    pickButton.addEventListener('click', () => void runAction(host, pickButton, () => pick(picture)));
    const deleteButton = document.createElement('button');
    deleteButton.type = 'button';
    deleteButton.className = 'delete';
    deleteButton.textContent = '✕';
    deleteButton.setAttribute('aria-label', `Delete picture ${position}`);
    deleteButton.addEventListener('click', () => void runAction(host, deleteButton, () => remove(picture)));
    item.append(pickButton, deleteButton);
    return item;
  }

  /** Names the selection; one that arrived without its image (another participant's pick) gets it here. */
  function showSelection(): void {
    const picture = selected();
    // A missing picture gives -1 + 1 = 0, shown as "a picture"; one found at index 2 is shown as
    // "picture 3". The numbers match the labels of the strip.
    const position = picture ? pictures().findIndex((candidate) => candidate.UniqueId === picture.UniqueId) + 1 : 0;
    selectionLine.textContent = picture ? `Selected: ${position > 0 ? `picture ${position}` : 'a picture'}` : 'No picture selected';
    if (!picture || RaStore.getState()?.selectedSnapshotImgSrc != null) return;
    void imageOf(picture).then((image) => {
      // While the image was loading the user may have picked another picture, or the selection may
      // have received its image, so both are checked again. The pick is not sent on, because it
      // came from the state and not from a click here. Once the image is set, the check above ends
      // the next round.
      if (image && selected()?.UniqueId === picture.UniqueId && RaStore.getState()?.selectedSnapshotImgSrc == null) RaApiCallsPics.selectPic(picture, image);
    });
  }

  function render(): void {
    const state = RaStore.getState();
    if (!state) return;
    const callId = RaApiCalls.getActiveCall()?.UniqueId ?? null;
    if (callId !== shownCallId) {
      images.clear();
      // Set before the request, so later store changes do not ask for the same call's pictures
      // again. Images of the previous call are dropped first.
      shownCallId = callId;
      if (callId) {
        RaApiCallsPics.getActiveCallPics().catch((failure: unknown) => host.say(failure instanceof Error ? failure.message : String(failure), true));
      }
    }
    const selectedId = selected()?.UniqueId;
    // The strip itself serves as the record of what is shown: "p1,p2" in the page against
    // "p1,p2,p3" in the state means a rebuild.
    const shownIds = [...strip.children].map((item) => (item as HTMLElement).dataset.picture).join();
    const wantedIds = pictures().map((picture) => picture.UniqueId).join();
    const shownSelection = strip.querySelector('[aria-pressed="true"]')?.closest('li')?.dataset.picture;
    // Rebuilding only on a difference keeps the buttons, including one disabled by a running
    // action, through unrelated store changes. A changed selection also rebuilds, since
    // aria-pressed is set when an item is made.
    if (shownIds !== wantedIds || shownSelection !== selectedId) strip.replaceChildren(...pictures().map((picture, index) => pictureItem(picture, index + 1, selectedId)));
    notSeenBadge.hidden = state.notSeenPhotos.length === 0;
    notSeenBadge.textContent = 'new';
    showSelection();
  }

  const takeSnapshot = (buttonId: string, selector: string, whose: string): void => {
    const button = elementById<HTMLButtonElement>(buttonId);
    // The video is looked up at the click and not when the panel is mounted, because it may not
    // exist until a call is running.
    button.addEventListener('click', () => void runAction(host, button, () => share(async () => snapshotOf(document.querySelector<HTMLVideoElement>(selector), whose))));
  };
  takeSnapshot('snapshot-local', '.tracksContainer .local-participant video', 'your');
  takeSnapshot('snapshot-remote', '.tracksContainer .remote-participant video', 'the other');

  fileField.addEventListener('change', () => {
    // The file is held here before the field is emptied at the end. Emptying it lets the same file
    // be chosen twice in a row, as a field with an unchanged value fires no change event.
    const file = fileField.files?.[0];
    if (!file) return;
    void runAction(host, fileField, () =>
      share(async () => {
        // The check uses the type the browser reports, so a PDF, for example, is refused before it
        // is read.
        if (!file.type.startsWith('image/')) throw new Error(`${file.name} is not a picture.`);
        return readAsDataAddress(file);
      }),
    ).finally(() => (fileField.value = ''));
  });

  onStoreChange(render);
  // The first drawing does not wait for a store change, so a call that is already active gets its
  // pictures at once.
  render();
}
