// Room-message pushes reaching a signed-in app: in a browser through the local push channel of the
// sandbox, inside the (simulated) phone shell through the native push plugin. Either way the SDK hands the
// decrypted message to its host and puts the room at the top of its room list.
import type { BrowserContext, Page } from 'playwright-core';
import { encryptedFormText, type Recipient } from '../sandbox/assistance/crypto.ts';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import type { NativeValue } from '../bridge/index.ts';
import { installDeviceShell, type BrowserDeviceShell } from '../testing/device-shell/index.ts';
import { currentPage, currentTitle, navigateInApp } from '../testing/browser/contentApp.ts';
import { appUrl, newContext, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';

/**
 * The "wv" token marks an Android WebView. openApp puts this agent on the context only for a
 * device run; a browser run keeps the agent newContext gives it.
 */
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36';

const browser = useBrowser();
/**
 * Filled by openApp, so that a test may open several users side by side without closing them
 * itself.
 */
const contexts: BrowserContext[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing its contexts over, so the next test starts with none
  // and no context is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * What window.seenByHost returns from inside the page. The rooms are null until the app has
 * attached its state to the probe.
 */
interface Seen {
  messages: { UniqueId: string; RoomUniqueId: string; Message: unknown; decrypted?: boolean }[];
  rooms: { UniqueId: string; LastMessageText: string }[] | null;
}

/**
 * The services report a refusal inside the body, so callers have to look at result.success and not
 * only at the HTTP status.
 */
interface Envelope<T> {
  result: { success: boolean; message: string };
  data: T;
}

/** A window of the app as a signed-in user sees it, with the probe that shows the SDK's side. */
async function openApp(device?: boolean): Promise<{ page: Page; shell?: BrowserDeviceShell }> {
  const context = await newContext(browser(), device ? { userAgent: ANDROID_PHONE } : {});
  contexts.push(context);
  await context.grantPermissions(['notifications'], { origin: appUrl() });
  // An init script runs before the page's own scripts, so the probe is there when the app starts.
  // It runs again on every document load, which starts the messages from an empty list.
  await context.addInitScript(() => {
    const messages: unknown[] = [];
    // Holds the app's getter and not a snapshot: each seenByHost call asks it again and gets the
    // room list of that moment.
    let state: (() => { remoteAssistance: { contactRooms: unknown } }) | undefined;
    Object.assign(window, {
      brenmoorProbe: { attach: (app: { state: typeof state }) => (state = app.state), roomMessage: (message: unknown) => messages.push(message) },
      seenByHost: () => ({ messages, rooms: state?.().remoteAssistance.contactRooms ?? null }),
    });
  });
  // The shell goes onto the context before the page is created. The device id and push token given
  // here are the values the phone test later expects in the registration request.
  const shell = device ? await installDeviceShell(context, { platform: 'android', deviceId: 'e2e-phone-push', pushToken: 'fcm-phone-push' }) : undefined;
  return { page: await context.newPage(), shell };
}

/**
 * The result is serialised out of the page, so it is a copy that never updates. Tests have to call
 * this again, as the polls do, to see later messages.
 */
const seenByHost = (page: Page) => page.evaluate(() => (window as unknown as { seenByHost: () => Seen }).seenByHost());

async function mailedCode(email: string): Promise<string> {
  const entries = (await (await fetch(`${sandboxUrl()}/dev/mailbox`)).json()) as { to: string; code: string }[];
  // The first entry for the address wins, so the mailbox order matters once a user was mailed more
  // than one code.
  const entry = entries.find((candidate) => candidate.to === email);
  if (!entry) throw new Error(`no code was mailed to ${email}`);
  return entry.code;
}

/** Signs in through the login screen; completes once the service has the app's push token. */
async function signIn(page: Page, email: string, company?: string): Promise<void> {
  await page.goto(appUrl());
  await currentPage(page, 'content-list').waitFor();
  // The redirect page is where a successful login lands; its title "AR" is what signIn waits for
  // at the end.
  await navigateInApp(page, '/login/', { redirectPage: '/arscenes' });
  const login = currentPage(page, 'login');
  await login.locator('input[type="email"]').fill(email);
  await login.locator('.button').click();
  // Needed for a user with more than one company: the choice has to be made before the toast about
  // the mailed code is awaited.
  if (company) await login.locator('.login-companies').getByText(company).click();
  // The mailbox is read only after this toast. Read earlier, it might not hold the code yet and
  // mailedCode would throw.
  await page.locator('.toast .toast-text').getByText(`Code has been sent to ${email}`, { exact: true }).waitFor();
  await login.locator('input[type="tel"]').fill(await mailedCode(email));
  // The wait starts before the click that completes the login, since a response arriving before
  // anyone listens would be missed. It is awaited only after the "AR" screen has appeared.
  const registered = page.waitForResponse((answer) => answer.url().endsWith('/services/notifications') && answer.request().method() === 'POST', { timeout: 15_000 });
  await login.locator('.button').click();
  await currentTitle(page).getByText('AR', { exact: true }).waitFor();
  expect(((await (await registered).json()) as Envelope<null>).result.success).toBe(true);
}

async function service<T>(page: Page, method: string, path: string, fields?: Record<string, string>): Promise<T> {
  // Calls run in the test process, not in the page. Taking the token from the page's storage each
  // time makes them act as that page's user, with whatever token is current.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '{}') as { Token?: string };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields ?? {})) form.append(name, value);
  // No content type is set by hand: fetch derives it from the FormData, including the boundary the
  // server needs to split the fields.
  const answer = await fetch(`${sandboxUrl()}${path}`, { method, headers: { authorization: `Bearer ${token.Token}` }, ...(fields ? { body: form } : {}) });
  const envelope = (await answer.json()) as Envelope<T>;
  if (!envelope.result.success) throw new Error(`${method} ${path}: ${envelope.result.message}`);
  return envelope.data;
}

async function recipientOf(page: Page): Promise<Recipient> {
  const profile = await service<{ UniqueId: string; PublicKey: string }>(page, 'GET', '/services/contacts?profile');
  return { uniqueId: profile.UniqueId, publicKey: profile.PublicKey };
}

/** The sender opens a direct room with the other user and posts a message encrypted for both. */
async function postRoomMessage(sender: Page, recipients: Recipient[], text: string): Promise<string> {
  // The order of the recipients counts: the sender comes first and recipients[1] is the contact
  // the room is opened with. The subject is encrypted for the same list as the message.
  const room = await service<{ UniqueId: string }>(sender, 'POST', '/services/rooms', {
    subject: encryptedFormText('Sopralluogo', 1, recipients),
    targetContacts: recipients[1].uniqueId,
    isGroup: 'false',
    cryptoschema: '1',
  });
  await service(sender, 'POST', `/services/rooms/${room.UniqueId}/messages`, { message: encryptedFormText(text, 1, recipients), cryptoschema: '1' });
  return room.UniqueId;
}

it('a room message posted by one user reaches the other user\'s open app through the local push channel, decrypted', async () => {
  // Each openApp call makes its own context, so the two users have separate storage and tokens.
  const anna = (await openApp()).page;
  const marco = (await openApp()).page;
  await signIn(anna, DEMO_USERS.oneCompany.email);
  await signIn(marco, DEMO_USERS.twoCompanies.email, 'Brenmoor');
  const recipients = [await recipientOf(anna), await recipientOf(marco)];

  const roomId = await postRoomMessage(anna, recipients, 'Ciao Marco, ci vediamo alle 10');
  // Delivery is asynchronous, hence the poll. The length must be exactly one, so a message handed
  // over twice before the poll looks fails too.
  await expect.poll(async () => (await seenByHost(marco)).messages, { timeout: 10_000 }).toHaveLength(1);
  const seen = await seenByHost(marco);
  expect(seen.messages[0]).toMatchObject({ RoomUniqueId: roomId, Message: 'Ciao Marco, ci vediamo alle 10', decrypted: true });
  // Polled on its own, because the room list may change later than the message is handed over.
  // Index 0 checks that the room is at the top.
  await expect.poll(async () => (await seenByHost(marco)).rooms?.[0], { timeout: 10_000 }).toMatchObject({ UniqueId: roomId, LastMessageText: 'Ciao Marco, ci vediamo alle 10' });
  // The sender's own app is not pushed its message.
  expect((await seenByHost(anna)).messages).toEqual([]);
});

it('inside the phone shell a pushed room message goes the device way, after the device token was registered', async () => {
  const { page, shell } = await openApp(true);
  // Set up before signIn, during which the request may already be sent; it is checked only
  // afterwards.
  const contentRegistration = page.waitForRequest((request) => request.url().endsWith('/api/push') && request.method() === 'POST', { timeout: 15_000 });
  await signIn(page, DEMO_USERS.oneCompany.email);
  expect(await shell?.calls('FirebaseMessaging.requestPermission')).toHaveLength(1);
  // The token the SDK got reaches the content service too, not only at the next start.
  expect((await contentRegistration).postDataJSON()).toMatchObject({ regId: 'fcm-phone-push', deviceId: 'e2e-phone-push', platform: 2 });
  // The only signed-in user is the one recipient, so the message is encrypted with the key the
  // service holds for this page's user.
  const recipients = [await recipientOf(page)];
  // A message as the push plugin hands it over: the content arrives as a record.
  const message = { UniqueId: 'm-phone-1', RoomUniqueId: 'r-unknown', Message: JSON.parse(encryptedFormText('Dal telefono', 1, recipients)) as NativeValue, CryptoSchema: 1, Read: false, Date: '2026-12-23T10:00:00Z' };
  await shell?.receivePush({ messageType: 'IncomingRoomMessage', messageContent: message });
  await expect.poll(async () => (await seenByHost(page)).messages, { timeout: 10_000 }).toHaveLength(1);
  // The room "r-unknown" was never created, so only the message is checked here and not the room
  // list.
  expect((await seenByHost(page)).messages[0]).toMatchObject({ UniqueId: 'm-phone-1', Message: 'Dal telefono', decrypted: true });
});
