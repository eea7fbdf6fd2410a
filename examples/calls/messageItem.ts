// One message of the call's message box: who sent it, its text, and the download of its file, which the
// SDK opens decrypted.
import { RaApiNet, type RaDecryptedCallMessage } from '../../sdk/index.ts';
import { contactName, runAction } from './page.ts';

const DOCUMENTS_FOLDER = 'docs';

export function messageItem(message: RaDecryptedCallMessage): HTMLLIElement {
  const item = document.createElement('li');
  const sender = document.createElement('strong');
  sender.textContent = `${contactName(message.SenderUniqueId)}: `;
  const hasFile = typeof message.FileName === 'string' && message.FileName !== '';
  const text = document.createElement('span');
  // An empty text is a file sent alone, or a message this user holds no key for.
  text.textContent = message.Message === '' && !hasFile ? '(this message cannot be read here)' : message.Message;
  item.append(sender, text);
  if (hasFile) item.append(' ', downloadButton(message));
  return item;
}

function downloadButton(message: RaDecryptedCallMessage): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'file';
  button.textContent = `Download ${message.FileName}`;
  button.addEventListener('click', () => download(message, button));
  return button;
}

function download(message: RaDecryptedCallMessage, button: HTMLButtonElement): void {
  const storedName = String(message.StorageFileName ?? message.FileName);
  void runAction(button, async () => {
    const outcome = await RaApiNet.openStorageFile(storedName, DOCUMENTS_FOLDER);
    if (outcome === false || (typeof outcome === 'object' && !outcome.success)) {
      throw new Error(`${String(message.FileName)} could not be downloaded${typeof outcome === 'object' ? ` (${outcome.code ?? 500})` : ''}.`);
    }
  });
}
