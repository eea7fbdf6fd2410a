// In-call messages as the lifecycle needs them: reading one that a participant announced, and the unread list.
import { RaCrypto, RaStateActions, RaStore } from '../core/index.ts';

export interface RaCallMessage {
  UniqueId?: string;
  Message?: unknown;
  CryptoSchema?: number | string;
  [field: string]: unknown;
}

export class RaApiCallsMessages {
  /** The message with its text decrypted; an unreadable text becomes the empty text. */
  static GetDecryptedMessage(message: RaCallMessage): RaCallMessage & { Message: string } {
    return { ...message, Message: RaCrypto.decrypt(message.Message, message.CryptoSchema) ?? '' };
  }

  static clearUnreadMessages(): void {
    RaStore.dispatch(RaStateActions.setUnreadMessages([]));
  }
}
