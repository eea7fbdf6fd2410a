// The push message format of the assistance service, and how a received push is read into a record.
import type { RaContact, RaRoomMessage } from '../records/index.ts';

export const PUSH_MESSAGE_TYPE = {
  IncomingCall: 'IncomingCall',
  EndedCall: 'EndedCall',
  TargetRefused: 'TargetRefused',
  CallHandledByGroup: 'CallHandledByGroup',
  IncomingRoomMessage: 'IncomingRoomMessage',
  IncomingRoomSilentMessage: 'IncomingRoomSilentMessage',
} as const;

export type RaPushMessageType = (typeof PUSH_MESSAGE_TYPE)[keyof typeof PUSH_MESSAGE_TYPE];

/** The data part of a push: the content is JSON text (the native plugin may give the record itself). */
export interface RaPushMessage {
  messageType: string;
  messageContent: string | Record<string, unknown>;
}

/** A call as pushes carry it. */
export interface RaPushCall {
  UniqueId: string;
  Caller?: RaPushCaller | null;
  CallerUniqueId?: string;
  [field: string]: unknown;
}

export interface RaPushCaller {
  Name?: string;
  Company?: { Name?: string } | null;
  CompanyRole?: string;
  [field: string]: unknown;
}

export interface RaPushIncomingCallContent {
  Call: RaPushCall;
  /** Only in VoIP pushes. */
  Invitation?: unknown;
}

export interface RaPushTargetRefusedContent {
  Call: RaPushCall;
  Target: { Contact: Pick<RaContact, 'UniqueId'> & Partial<RaContact> };
}

export interface RaPushHandledByGroupContent {
  Call: RaPushCall;
  Contact: Pick<RaContact, 'UniqueId'> & Partial<RaContact>;
}

/** A push read out of its event: the type and the content record. */
export interface RaReceivedPush {
  messageType: string;
  content: Record<string, unknown>;
}

/** The key under which the push worker forwards a tapped notification's data to a window. */
export const WORKER_NOTIFICATION_KEY = 'firebase-messaging-msg-data';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The content record of a push; a text must be JSON of a record. Throws with a clear text otherwise. */
export function parsePushContent(content: unknown): Record<string, unknown> {
  let record = content;
  if (typeof content === 'string') {
    try {
      record = JSON.parse(content);
    } catch {
      throw new Error('messageContent is not valid JSON');
    }
  }
  if (!isRecord(record)) throw new Error('messageContent is not a record');
  return record;
}

/** Type and content of a push message record, as the native plugin or the push worker hands it over. */
export function readPushMessage(message: unknown): RaReceivedPush {
  if (!isRecord(message)) throw new Error('push without a message record');
  const { messageType, messageContent } = message;
  if (typeof messageType !== 'string' || messageType === '') throw new Error('push without messageType');
  return { messageType, content: parsePushContent(messageContent) };
}

/**
 * The push record of a message from the push worker: its `data`, or the `data` inside the entry by
 * which the worker forwards a tapped notification.
 */
export function pushRecordOfWorkerMessage(eventData: unknown): unknown {
  if (!isRecord(eventData)) return undefined;
  if (eventData.data !== undefined) return eventData.data;
  const forwarded = eventData[WORKER_NOTIFICATION_KEY];
  return isRecord(forwarded) ? forwarded.data : undefined;
}

/** A VoIP notification's `function.payload` (JSON text with `MessageType` and `MessageContent`) as a push record. */
export function pushMessageOfVoipPayload(payload: unknown): RaPushMessage {
  const parsed = parsePushContent(payload);
  const content = parsePushContent(parsed.MessageContent);
  if (typeof parsed.MessageType !== 'string') throw new Error('VoIP push without MessageType');
  return { messageType: parsed.MessageType, messageContent: { Call: content.Call, Invitation: content.Invitation } };
}

export function hasCall(content: Record<string, unknown>): content is Record<string, unknown> & { Call: RaPushCall } {
  return isRecord(content.Call) && typeof content.Call.UniqueId === 'string';
}

export function isRoomMessage(content: Record<string, unknown>): content is Record<string, unknown> & RaRoomMessage {
  return typeof content.UniqueId === 'string' && typeof content.RoomUniqueId === 'string';
}
