// The call's message box: the conversation (loaded when the call starts, then sent and received messages),
// the unread count, a text field with an optional file, and the download of a message's file.
import { RaApiCalls, RaApiCallsMessages, RaApiNet, RaStore, type RaDecryptedCallMessage } from '../../sdk/index.ts';
import { contactName, elementById, onStoreChange, readAsDataAddress, runAction, type PanelHost } from './panelHost.ts';

const DOCUMENTS_FOLDER = 'docs';

export function mountMessagesPanel(host: PanelHost): void {
  const list = elementById<HTMLOListElement>('message-list');
  const form = elementById<HTMLFormElement>('message-form');
  const textField = elementById<HTMLInputElement>('message-text');
  const fileField = elementById<HTMLInputElement>('message-file');
  const sendButton = elementById<HTMLButtonElement>('send-message');
  const unreadBadge = elementById('unread-count');
  // Messages of the shown call by key. A Map keeps insertion order, and that is the order in which
  // the list shows them.
  const conversation = new Map<string, RaDecryptedCallMessage>();
  let shownCallId: string | null = null;
  let shownList = '';

  // A message without an id gets a key from the current size, such as "local-3" when three are
  // stored. The add function computes the key twice before the size changes, so the check and the
  // insertion agree.
  const keyOf = (message: RaDecryptedCallMessage): string => message.UniqueId ?? `local-${conversation.size}`;
  // The first copy of an id wins and later ones are ignored, which lets render pass the same
  // unread messages again at each store change.
  const add = (messages: readonly RaDecryptedCallMessage[]): void => {
    for (const message of messages) if (!conversation.has(keyOf(message))) conversation.set(keyOf(message), message);
  };

  function download(message: RaDecryptedCallMessage, button: HTMLButtonElement): void {
    // The file is fetched by its storage name, while the user sees FileName; the latter is used
    // for both when no storage name is given.
    const storedName = String(message.StorageFileName ?? message.FileName);
    void runAction(host, button, async () => {
      const outcome = await RaApiNet.openStorageFile(storedName, DOCUMENTS_FOLDER);
      // Failure comes either as plain false or as an object without success. Only the object can
      // add a code to the message, with 500 standing in for a missing one.
      if (outcome === false || (typeof outcome === 'object' && !outcome.success)) {
        throw new Error(`${String(message.FileName)} could not be downloaded${typeof outcome === 'object' ? ` (${outcome.code ?? 500})` : ''}.`);
      }
    });
  }

  function messageItem(message: RaDecryptedCallMessage): HTMLLIElement {
    const item = document.createElement('li');
    const sender = document.createElement('strong');
    sender.textContent = `${contactName(message.SenderUniqueId)}: `;
    const hasFile = typeof message.FileName === 'string' && message.FileName !== '';
    const text = document.createElement('span');
    // An empty text is a file sent alone, or a message this user holds no key for.
    text.textContent = message.Message === '' && !hasFile ? '(this message cannot be read here)' : message.Message;
    item.append(sender, text);
    if (hasFile) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'file';
      button.textContent = `Download ${message.FileName}`;
      button.addEventListener('click', () => download(message, button));
      item.append(' ', button);
    }
    return item;
  }

  function render(): void {
    const state = RaStore.getState();
    if (!state) return;
    const callId = RaApiCalls.getActiveCall()?.UniqueId ?? null;
    if (callId !== shownCallId) {
      conversation.clear();
      // Set before the request starts, so store changes during loading do not start a second one.
      // A failed load is reported and not repeated for the same call.
      shownCallId = callId;
      if (callId) {
        RaApiCallsMessages.getOnlineMessages()
          .then((answer) => {
            if (!answer.result.success) throw new Error(answer.result.message || 'The messages could not be loaded.');
            // The answer may arrive after the user has moved to another call or hung up; its
            // messages are then dropped instead of being mixed into the wrong conversation.
            if (shownCallId === callId) add(answer.data);
            render();
          })
          .catch((failure: unknown) => host.say(failure instanceof Error ? failure.message : String(failure), true));
      }
    }
    const unread = state.unreadMessages as RaDecryptedCallMessage[];
    add(unread);
    unreadBadge.hidden = unread.length === 0;
    unreadBadge.textContent = `${unread.length} unread`;
    // The list is rebuilt only when it changed, so a download under way keeps its button.
    const listNow = [...conversation.keys(), state.userAddressBook.length].join();
    if (listNow !== shownList) list.replaceChildren(...[...conversation.values()].map(messageItem));
    shownList = listNow;
  }

  // Looking at the box reads what arrived.
  for (const element of [textField, list]) element.addEventListener('focus', () => RaApiCallsMessages.clearUnreadMessages());
  // A list takes keyboard focus only if the page makes it focusable, so clicks are listened to as
  // well.
  list.addEventListener('click', () => RaApiCallsMessages.clearUnreadMessages());

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void runAction(host, sendButton, async () => {
      const text = textField.value.trim();
      const file = fileField.files?.[0];
      if (!text && !file) throw new Error('Type a message or choose a file first.');
      // The file is read completely before sending; a read error rejects and ends the action with
      // nothing sent.
      const attachment = file ? { base64: await readAsDataAddress(file), fileName: file.name } : null;
      const answer = await RaApiCallsMessages.sendMessage(text, attachment);
      if (!answer.result.success) throw new Error(answer.result.message || 'The message could not be sent.');
      // The sent message is added from the service's answer. The fields are emptied only from here
      // on, so a failed send leaves the text and file in place for another try.
      add([answer.data]);
      textField.value = '';
      fileField.value = '';
      render();
    });
  });

  onStoreChange(render);
  render();
}
