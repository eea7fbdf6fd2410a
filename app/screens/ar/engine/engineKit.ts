// The kit dialogs of the engine flow: the download's progress dialog and the alerts of its endings.
import { f7 } from 'framework7-react';
import type { EngineFlowKit, ProgressDialog } from './engineFlow.ts';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The kit's dialogs take markup: a refusal's text from a plugin goes in as plain text. */
const plain = (text: string): string => text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);

export const engineKit: EngineFlowKit = {
  progressDialog(title: string, text: string): ProgressDialog {
    const dialog = f7.dialog.progress(plain(title), 0);
    dialog.setText(plain(text));
    return {
      setProgress: (percent) => dialog.setProgress(percent),
      setText: (value) => dialog.setText(plain(value)),
      close: () => dialog.close(),
    };
  },
};

export function alertDialog(text: string, title: string): void {
  f7.dialog.alert(plain(text), plain(title));
}
