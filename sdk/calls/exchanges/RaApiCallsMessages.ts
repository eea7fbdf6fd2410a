// In-call messages: sending one (text and optional file, encrypted for everybody in the call), reading a
// call's messages, and the unread list that the others' "msg" notices fill.
import { RaCrypto, RaStateActions, RaStore, endpoint, succeeded } from '../../core/index.ts';
import type { RaEnvelope, RaRoomFile } from '../../core/index.ts';
import { activeCallId, cryptoSchema, encryptForCall, sendDataTrackMessage, withoutDataHeader } from './callItems.ts';

export interface RaCallMessage {
  UniqueId?: string;
  Message?: unknown;
  CryptoSchema?: number | string;
  /** Set by the client once Message holds plain text. */
  decrypted?: boolean;
  [field: string]: unknown;
}

export type RaDecryptedCallMessage = RaCallMessage & { Message: string };

/** A message already marked decrypted keeps its text: decrypting plain text again would lose it. */
function decryptedOnce(message: RaCallMessage): RaDecryptedCallMessage {
  if (message.decrypted === true && typeof message.Message === 'string') return message as RaDecryptedCallMessage;
  return { ...RaApiCallsMessages.GetDecryptedMessage(message), decrypted: true };
}

const CALL_MESSAGES = {
  getMessages: endpoint('GET /services/calls/{callId}/messages', (callId: string) => ({ values: { callId } })),
  sendMessage: endpoint(
    'POST /services/calls/{callId}/messages',
    (callId: string, message: string, base64file: string | undefined, fileName: string | undefined, cryptoschema: number) => ({
      values: { callId },
      body: { message, base64file, fileName, cryptoschema },
    }),
  ),
};

export class RaApiCallsMessages {
  /** The message with its text decrypted; an unreadable text becomes the empty text. */
  static GetDecryptedMessage(message: RaCallMessage): RaDecryptedCallMessage {
    return { ...message, Message: RaCrypto.decrypt(message.Message, message.CryptoSchema) ?? '' };
  }

  /** The call's messages, each decrypted once. */
  static async getMessages(callId: string): Promise<RaEnvelope<RaDecryptedCallMessage[]>> {
    const envelope = await CALL_MESSAGES.getMessages<RaCallMessage[]>(callId);
    if (!succeeded(envelope) || !Array.isArray(envelope.data)) return envelope as RaEnvelope<RaDecryptedCallMessage[]>;
    return { ...envelope, data: envelope.data.map(decryptedOnce) };
  }

  static getOnlineMessages(): Promise<RaEnvelope<RaDecryptedCallMessage[]>> {
    return RaApiCallsMessages.getMessages(activeCallId());
  }

  /**
   * Posts a message to the active call and tells the others with "msg" (the record as the service gave
   * it: each receiver decrypts it); the caller gets the record decrypted.
   */
  static async sendMessage(text: string, file?: RaRoomFile | null): Promise<RaEnvelope<RaDecryptedCallMessage>> {
    const callId = activeCallId();
    const envelope = await CALL_MESSAGES.sendMessage<RaCallMessage>(
      callId,
      encryptForCall(text, 'message'),
      file ? encryptForCall(withoutDataHeader(file.base64), 'file') : undefined,
      file?.fileName,
      cryptoSchema(),
    );
    if (!succeeded(envelope)) return envelope as RaEnvelope<RaDecryptedCallMessage>;
    sendDataTrackMessage('msg', envelope.data);
    return { ...envelope, data: RaApiCallsMessages.GetDecryptedMessage(envelope.data) };
  }

  static clearUnreadMessages(): void {
    RaStore.dispatch(RaStateActions.setUnreadMessages([]));
  }
}
