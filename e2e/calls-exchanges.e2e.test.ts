// In-call exchanges on the calls example page: two demo users in a call through the local room send each
// other encrypted messages (with a file) and share, pick and delete pictures.
import { readFile } from 'node:fs/promises';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { sandboxUrl } from '../testing/browser/browser.ts';
import { connectedCall, useCallWindows, type Caller } from '../testing/browser/callsExample.ts';

/**
 * Each test signs two users in through signIn, joins them with connectedCall, then acts in one
 * window and checks the result in the other, so what it checks has crossed the room. The first
 * test also asks the service over HTTP for the stored messages, to compare what is shown with what
 * is kept. That request takes its call id from the page's #sdk-state element and its token from
 * the page's storage, so it works only for a signed-in side that is still in the call.
 */
const signIn = useCallWindows();
const anna = DEMO_USERS.oneCompany.email;
const marco = DEMO_USERS.twoCompanies.email;

/**
 * The page writes the SDK's state as JSON into #sdk-state, so the id is read from the page rather
 * than handed over by connectedCall.
 */
const activeCallId = async (side: Caller): Promise<string> => (JSON.parse((await side.page.locator('#sdk-state').textContent()) ?? '{}') as { activeCall: string }).activeCall;

/** What the service hands out for the call's messages, asked with the user's own session. */
async function storedMessages(side: Caller): Promise<{ Message: unknown; CryptoSchema: number }[]> {
  // Local storage can only be read inside the page, while the request below leaves from the test
  // process, so the token is carried over by hand.
  const token = await side.page.evaluate(() => (JSON.parse(localStorage.getItem('token') ?? '{}') as { Token?: string }).Token);
  const answer = await fetch(`${sandboxUrl()}/services/calls/${await activeCallId(side)}/messages`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { Message: unknown; CryptoSchema: number }[] }).data;
}

it('shows a message decrypted at the other side while the service keeps only its encrypted form', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco, { viewport: { width: 1024, height: 768 } });
  await connectedCall(a, b, 'Marco Bianchi', 'Anna Rossi');

  await a.page.getByLabel('Message', { exact: true }).fill('The pump on line 3 is leaking');
  await a.page.getByRole('button', { name: 'Send' }).click();
  await a.page.locator('#message-list').getByText('You: The pump on line 3 is leaking').waitFor();

  const received = b.page.locator('#message-list li', { hasText: 'The pump on line 3 is leaking' });
  await received.waitFor();
  // The receiver's list puts the sender's name before the text, where the sender's own list says
  // "You".
  expect(await received.textContent()).toBe('Anna Rossi: The pump on line 3 is leaking');
  // The count has to be seen before the message box gets the focus, because the focus is what
  // clears it.
  await b.page.getByText('1 unread').waitFor();
  await b.page.getByLabel('Message', { exact: true }).focus();
  await b.page.getByText('1 unread').waitFor({ state: 'hidden' });

  // A file goes with a message, and the other side downloads it decrypted.
  await a.page.getByLabel('Attach a file').setInputFiles({ name: 'valve.notes.TXT', mimeType: 'text/plain', buffer: Buffer.from('Valve 3: replace the seal') });
  await a.page.getByRole('button', { name: 'Send' }).click();
  const downloadButton = b.page.getByRole('button', { name: 'Download valve.notes.TXT' });
  // The wait for the download starts together with the click; started after it, a quick download
  // could be over before anyone listened.
  const [download] = await Promise.all([b.page.waitForEvent('download'), downloadButton.click()]);
  // The name has two dots and an upper-case ending, and must arrive unchanged.
  expect(download.suggestedFilename()).toBe('valve.notes.TXT');
  expect((await readFile(await download.path())).toString()).toBe('Valve 3: replace the seal');

  const stored = await storedMessages(b);
  // Two sends, the pump text and then the file, make two stored messages; index 0 is the pump
  // text.
  expect(stored).toHaveLength(2);
  expect(stored[0].CryptoSchema).toBe(1);
  // The whole message is searched as text, so the clear word would be found in whichever field it
  // turned up.
  expect(JSON.stringify(stored[0].Message)).not.toContain('pump');
  expect(stored[0].Message).toMatchObject({ RecipientKeys: expect.arrayContaining([expect.objectContaining({ RecipientId: expect.any(String) })]) });
  // Two people are in the call and the message carries two recipient keys.
  expect((stored[0].Message as { RecipientKeys: unknown[] }).RecipientKeys).toHaveLength(2);
});

it('shares a snapshot with the other side, whose pick is cleared when the picture is deleted', async () => {
  const a = await signIn(anna);
  const b = await signIn(marco, { viewport: { width: 1024, height: 768 } });
  await connectedCall(a, b, 'Marco Bianchi', 'Anna Rossi');
  // A video element reports a width of 0 until its first data is there, and a snapshot needs a
  // real picture.
  await a.page.waitForFunction(() => ((document.querySelector('.local-participant video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);

  await a.page.getByRole('button', { name: 'Snapshot of my video' }).click();
  await a.page.getByText('Picture shared.').waitFor();
  // Without exact, the name is matched as a part and without regard to case, so "Delete picture 1"
  // would match as well.
  const atB = b.page.getByRole('button', { name: 'Picture 1', exact: true });
  await atB.waitFor();
  await b.page.locator('#not-seen-count', { hasText: 'new' }).waitFor();
  // The thumbnail is the decrypted image: it loads with the camera's size.
  await b.page.waitForFunction(() => ((document.querySelector('#picture-strip img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);

  // Marco controls the call: his pick is shown to Anna too.
  await atB.click();
  await b.page.getByText('Selected: picture 1').waitFor();
  await b.page.locator('#not-seen-count').waitFor({ state: 'hidden' });
  await a.page.getByText('Selected: picture 1').waitFor();
  expect(await b.page.evaluate(() => document.querySelector('#picture-strip [aria-pressed="true"]')?.getAttribute('aria-label'))).toBe('Picture 1');

  // Anna deletes the picture that Marco picked, so the selection has to go in a window that did
  // not ask for the deletion.
  await a.page.getByRole('button', { name: 'Delete picture 1' }).click();
  for (const side of [a, b]) {
    await side.page.getByText('No picture selected').waitFor();
    // Waits until the thumbnail's list entry has left the document, not just until it is out of
    // sight.
    await side.page.locator('#picture-strip li').waitFor({ state: 'detached' });
  }
});
