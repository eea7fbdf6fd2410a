// Records every title and text the kit's dialogs show, in order, however briefly ("title: text"):
// progress dialogs change their text faster than a test can look.
import type { BrowserContext, Page } from 'playwright-core';

const RECORDER = `
  window.__dialogTexts = [];
  new MutationObserver(function () {
    document.querySelectorAll('.dialog').forEach(function (dialog) {
      var title = dialog.querySelector('.dialog-title');
      var text = dialog.querySelector('.dialog-text');
      var shown = (title ? title.textContent : '') + ': ' + (text ? text.textContent : '');
      var seen = window.__dialogTexts;
      if (seen[seen.length - 1] !== shown) seen.push(shown);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** From every page the context loads next. */
export const recordDialogTexts = (context: BrowserContext): Promise<unknown> => context.addInitScript({ content: RECORDER });

/** From now on, in a page already loaded. */
export const recordDialogTextsIn = (page: Page): Promise<unknown> => page.addScriptTag({ content: RECORDER });

export const dialogTexts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __dialogTexts: string[] }).__dialogTexts);
