// Reading the received push messages for the notifications list: every failure ends as one text.
import { notificationsStrings as t } from './notificationsStrings.ts';

/** One received message as the list shows it. */
export interface ReceivedNotification {
  title: string;
  date: string;
  descr: string;
}

export type NotificationsLoad =
  | { ok: true; list: ReceivedNotification[] }
  /** `reason` says why, for the log; the user sees `message`. */
  | { ok: false; message: string; reason: string };

export interface NotificationsSource {
  insideApp: boolean;
  readMessages(): Promise<string>;
  /** Keeps the text read in the app state. */
  store(text: string): void;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function asNotification(value: unknown): ReceivedNotification {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { title: asText(record.title), date: asText(record.date), descr: asText(record.descr) };
}

const failure = (reason: string): NotificationsLoad => ({ ok: false, message: t('no_contents'), reason });

export function parseReceivedMessages(text: string): NotificationsLoad {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return failure(`received messages are not valid JSON: ${String(error)}`);
  }
  if (!Array.isArray(parsed)) return failure('received messages are not a list');
  if (parsed.length === 0) return failure('no received messages');
  return { ok: true, list: parsed.map(asNotification) };
}

export async function loadReceivedNotifications(source: NotificationsSource): Promise<NotificationsLoad> {
  if (!source.insideApp) return failure('no push messaging outside the phone app');
  let text: string;
  try {
    text = await source.readMessages();
  } catch (error) {
    return failure(`received messages not readable: ${String(error)}`);
  }
  if (!text) return failure('no received messages');
  source.store(text);
  return parseReceivedMessages(text);
}
