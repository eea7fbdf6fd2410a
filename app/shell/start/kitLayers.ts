// How the UI kit shows what covers the page, for the back button: first the side menu, then a sheet,
// a popup and an expanded card.
import { f7 } from 'framework7-react';
import type { BackLayer } from './backButton.ts';

/** The last open one: the kit moves a modal to the end of the app's root as it opens, so that one is on top. */
function openElement(selector: string): HTMLElement | null {
  const open = document.querySelectorAll<HTMLElement>(selector);
  return open.length > 0 ? open[open.length - 1]! : null;
}

function modalLayer(name: string, selector: string, close: (element: HTMLElement) => void): BackLayer {
  return {
    name,
    isOpen: () => openElement(selector) !== null,
    close: () => {
      const element = openElement(selector);
      if (element) close(element);
    },
  };
}

export function kitBackLayers(): BackLayer[] {
  return [
    modalLayer('side menu', '.panel-left.panel-in', () => f7.panel.close('left')),
    modalLayer('sheet', '.sheet-modal.modal-in', (sheet) => f7.sheet.close(sheet)),
    modalLayer('popup', '.popup.modal-in', (popup) => f7.popup.close(popup)),
    modalLayer('expanded card', '.card-opened', (card) => f7.card.close(card)),
  ];
}

/** The main view's current URL, or empty before the kit has built it. */
export function mainViewUrl(): string {
  return f7?.views.main?.router.currentRoute?.url ?? '';
}

export function mainViewBack(): void {
  f7?.views.main?.router.back();
}
