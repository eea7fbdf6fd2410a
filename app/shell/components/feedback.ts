// The screens' feedback: toasts with plain text, the modal preloader around long operations, the confirm dialog.
import { f7 } from 'framework7-react';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The kit's toast takes markup: service messages and typed addresses go in as plain text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

export function showToast(text: string): void {
  f7.toast.create({ text: escapeHtml(text), position: 'bottom', closeTimeout: 2000 }).open();
}

/** Runs a long operation behind the modal preloader, which goes away however the operation ends. */
export async function withPreloader<T>(operation: () => Promise<T>): Promise<T> {
  f7.preloader.show();
  try {
    return await operation();
  } finally {
    f7.preloader.hide();
  }
}

/** The kit's confirm dialog: `onOk` runs on OK only. */
export function confirmDialog(text: string, onOk: () => void): void {
  f7.dialog.confirm(escapeHtml(text), onOk);
}
