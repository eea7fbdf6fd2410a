// One picture of the call's strip: its thumbnail, which picks it, and a button that deletes it.
import type { RaCallPicture } from '../../sdk/index.ts';
import { runAction } from './page.ts';
import type { PictureImages } from './pictureImages.ts';

/**
 * PicturesPanel implements this and passes itself in. Both actions report failure by rejecting,
 * which runAction turns into a status line message.
 */
export interface PictureActions {
  images: PictureImages;
  pick(picture: RaCallPicture): Promise<void>;
  remove(picture: RaCallPicture): Promise<void>;
}

/**
 * The position counts from 1 and serves only the labels. The id in data-picture is read back by
 * PicturesPanel.render to tell which pictures the strip holds, so it must stay on the list item.
 */
export function pictureItem(picture: RaCallPicture, position: number, selectedId: string | undefined, actions: PictureActions): HTMLLIElement {
  const item = document.createElement('li');
  item.dataset.picture = picture.UniqueId;
  item.append(pickButton(picture, position, selectedId, actions), deleteButton(picture, position, actions));
  return item;
}

function pickButton(picture: RaCallPicture, position: number, selectedId: string | undefined, actions: PictureActions): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'thumbnail';
  button.setAttribute('aria-label', `Picture ${position}`);
  // PicturesPanel.render looks for the value "true" here to find the shown selection; with no
  // selected id, no button gets it.
  button.setAttribute('aria-pressed', String(picture.UniqueId === selectedId));
  const thumbnail = document.createElement('img');
  thumbnail.alt = '';
  // The button is returned before its image is there, so the thumbnail starts empty and is filled,
  // or marked unreadable, later.
  void actions.images.imageOf(picture).then((image) => {
    if (image) thumbnail.src = image;
    else button.classList.add('unreadable');
  });
  button.append(thumbnail);
  button.addEventListener('click', () => void runAction(button, () => actions.pick(picture)));
  return button;
}

function deleteButton(picture: RaCallPicture, position: number, actions: PictureActions): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'delete';
  button.textContent = '✕';
  button.setAttribute('aria-label', `Delete picture ${position}`);
  button.addEventListener('click', () => void runAction(button, () => actions.remove(picture)));
  return button;
}
