// The call's message box: the conversation (loaded when the call starts, then sent and received messages),
// the unread count, and a text field with an optional file.
import { RaApiCalls, RaApiCallsMessages, RaStore, type RaDecryptedCallMessage } from '../../sdk/index.ts';
import { messageItem } from './messageItem.ts';
import { elementById, failureText, onStoreChange, readAsDataAddress, runAction, say } from './page.ts';

/** The messages of the shown call by id, in the order they came; a message not stored yet gets a local key. */
class Conversation {
  private readonly messages = new Map<string, RaDecryptedCallMessage>();

  add(messages: readonly RaDecryptedCallMessage[]): void {
    for (const message of messages) if (!this.messages.has(this.keyOf(message))) this.messages.set(this.keyOf(message), message);
  }

  clear(): void {
    this.messages.clear();
  }

  keys(): string[] {
    return [...this.messages.keys()];
  }

  items(): HTMLLIElement[] {
    return [...this.messages.values()].map(messageItem);
  }

  private keyOf(message: RaDecryptedCallMessage): string {
    return message.UniqueId ?? `local-${this.messages.size}`;
  }
}

class MessagesPanel {
  private readonly list = elementById<HTMLOListElement>('message-list');
  private readonly textField = elementById<HTMLInputElement>('message-text');
  private readonly fileField = elementById<HTMLInputElement>('message-file');
  private readonly unreadBadge = elementById('unread-count');
  private readonly conversation = new Conversation();
  private shownCallId: string | null = null;
  private shownList = '';

  constructor() {
    // Looking at the box reads what arrived.
    for (const element of [this.textField, this.list]) element.addEventListener('focus', () => RaApiCallsMessages.clearUnreadMessages());
    this.list.addEventListener('click', () => RaApiCallsMessages.clearUnreadMessages());
    const sendButton = elementById<HTMLButtonElement>('send-message');
    elementById<HTMLFormElement>('message-form').addEventListener('submit', (event) => {
      event.preventDefault();
      void runAction(sendButton, () => this.send());
    });
  }

  render(): void {
    const state = RaStore.getState();
    if (!state) return;
    const callId = RaApiCalls.getActiveCall()?.UniqueId ?? null;
    if (callId !== this.shownCallId) this.showCall(callId);
    const unread = state.unreadMessages as RaDecryptedCallMessage[];
    this.conversation.add(unread);
    this.unreadBadge.hidden = unread.length === 0;
    this.unreadBadge.textContent = `${unread.length} unread`;
    // The list is rebuilt only when it changed, so a download under way keeps its button.
    const listNow = [...this.conversation.keys(), state.userAddressBook.length].join();
    if (listNow !== this.shownList) this.list.replaceChildren(...this.conversation.items());
    this.shownList = listNow;
  }

  /** A new call (or none) starts an empty conversation; a call's earlier messages are loaded into it. */
  private showCall(callId: string | null): void {
    this.conversation.clear();
    this.shownCallId = callId;
    if (!callId) return;
    RaApiCallsMessages.getOnlineMessages()
      .then((answer) => {
        if (!answer.result.success) throw new Error(answer.result.message || 'The messages could not be loaded.');
        if (this.shownCallId === callId) this.conversation.add(answer.data);
        this.render();
      })
      .catch((failure: unknown) => say(failureText(failure), true));
  }

  private async send(): Promise<void> {
    const text = this.textField.value.trim();
    const file = this.fileField.files?.[0];
    if (!text && !file) throw new Error('Type a message or choose a file first.');
    const attachment = file ? { base64: await readAsDataAddress(file), fileName: file.name } : null;
    const answer = await RaApiCallsMessages.sendMessage(text, attachment);
    if (!answer.result.success) throw new Error(answer.result.message || 'The message could not be sent.');
    this.conversation.add([answer.data]);
    this.textField.value = '';
    this.fileField.value = '';
    this.render();
  }
}

export function mountMessagesPanel(): void {
  const panel = new MessagesPanel();
  onStoreChange(() => panel.render());
  panel.render();
}
