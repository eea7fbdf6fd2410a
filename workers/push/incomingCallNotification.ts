// The system notification of an incoming call, built from a background push message.

export const INCOMING_CALL_TYPE = 'IncomingCall';
export const ACCEPT_ACTION = 'accept';

/** The options of a shown notification, with the fields the DOM typings leave out. */
export interface CallNotificationOptions extends NotificationOptions {
  image: string;
  vibrate: number[];
  sound: string;
  renotify: boolean;
  actions: { action: string; title: string }[];
}

export interface CallNotification {
  title: string;
  options: CallNotificationOptions;
}

interface PushedCaller {
  Name?: unknown;
  Company?: { Name?: unknown } | null;
  CompanyRole?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Name, a line break, then the company's name followed by "- " when there is a company, then the role. */
export function callerLines(caller: PushedCaller | undefined): string {
  const company = caller?.Company ? `${text(caller.Company.Name)}- ` : '';
  return `${text(caller?.Name)}\n${company}${text(caller?.CompanyRole)}`;
}

function dataOf(message: unknown): Record<string, unknown> | undefined {
  const data = (message as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

/** The notification for an "IncomingCall" message; nothing for any other type or a content that is not JSON. */
export function incomingCallNotification(message: unknown): CallNotification | undefined {
  const data = dataOf(message);
  if (data?.messageType !== INCOMING_CALL_TYPE || typeof data.messageContent !== 'string') return undefined;
  let content: { Call?: { Caller?: PushedCaller } } | null;
  try {
    content = JSON.parse(data.messageContent) as typeof content;
  } catch {
    console.error('[firebase-messaging-sw] messageContent is not valid JSON: no notification');
    return undefined;
  }
  return {
    title: 'Incoming call',
    options: {
      body: callerLines(content?.Call?.Caller),
      icon: './img/push/incoming-call.png',
      image: './img/incoming-call.png',
      vibrate: [100, 50, 100],
      sound: './mp3/ring.mp3',
      tag: INCOMING_CALL_TYPE,
      data,
      requireInteraction: true,
      renotify: true,
      silent: false,
      actions: [{ action: ACCEPT_ACTION, title: 'Open the app' }],
    },
  };
}
