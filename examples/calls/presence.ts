// Being callable: with calls on, the login leaves the presence alone, so this page puts its user online,
// and fetches the address book (everybody's presence as it is now) again every ten seconds.
import { AVAILABILITY, RaApiAddressBook, RaApiContacts, RaNotifications } from '../../sdk/index.ts';
import { say } from './page.ts';

const PRESENCE_REFRESH_MS = 10_000;
let online = false;
let presenceTimer: ReturnType<typeof setInterval> | undefined;

export const isOnline = (): boolean => online;

export async function goOnline(redraw: () => void): Promise<void> {
  const answer = await RaApiContacts.updateAvailability(AVAILABILITY.ONLINE);
  if (!answer.result.success) throw new Error(answer.result.message || 'Could not go online.');
  RaApiContacts.startOnlineSession();
  if (!(await registerForPushes())) say('Pushes are off in this browser: incoming calls will not ring here.', true);
  presenceTimer ??= setInterval(() => void refreshContacts().catch(() => undefined), PRESENCE_REFRESH_MS);
  online = true;
  redraw();
}

/**
 * Incoming calls ring through pushes: the page's push token must be known to the service first. The local
 * channel rings the page itself, so a page without the notification permission registers its token still.
 */
async function registerForPushes(): Promise<boolean> {
  if (await RaNotifications.checkServiceRegistration().catch(() => false)) return true;
  return RaNotifications.turnOnNotification().catch(() => false);
}

/** The address book again, with everybody's presence as it is now. */
export async function refreshContacts(): Promise<void> {
  const answer = await RaApiAddressBook.getAddressBook();
  if (!answer.result.success) throw new Error(answer.result.message || 'The contacts could not be loaded.');
}
