// A word to the user from the start, before any screen set (and with it the kit's toast) has loaded.
import { f7 } from 'framework7-react';
import { defineStrings } from '../../../platform/index.ts';
import { sharedKit } from '../kit/sharedKit.ts';

export const startNoticeStrings = defineStrings({
  content_not_available: { en: 'The content asked for is not available.', it: 'Il contenuto richiesto non è disponibile.' },
});

const TOAST_MS = 2000;

export function showStartNotice(text: string): void {
  sharedKit().then(
    () => f7.toast.show({ text, closeTimeout: TOAST_MS, position: 'bottom' }),
    (error: unknown) => console.error(text, error),
  );
}
