// Signing in as a user: e-mail, company, the one-time code from the mailbox, and the refusals.
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { installDeviceShell } from '../testing/device-shell/index.ts';
import { appUrl, newContext, recordConsole, sandboxUrl, useBrowser } from '../testing/browser/browser.ts';
import { currentPage, currentTitle, navigateInApp } from '../testing/browser/contentApp.ts';

/**
 * The helper returns a function, and openLogin calls it only when a test runs, so nothing asks for
 * the browser while the file is still loading.
 */
const browser = useBrowser();
/**
 * The context of the running test, set by openLogin and closed by afterEach. It holds one context
 * at a time, so a test should call openLogin only once.
 */
let context: BrowserContext | undefined;

/**
 * What the helpers below need to act on one open login page. signIns is the very array the request
 * listener pushes to, so it goes on filling after openLogin has returned.
 */
interface LoginScreen {
  page: Page;
  consoleLines: string[];
  /** Multipart bodies of the sign-in requests. */
  signIns: string[];
}

/**
 * The phone test expects the model "Android Pixel 8" in the sign-in body, so a change of the
 * platform or phone name here has to be matched there.
 */
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36';

/** Opens the login screen the way the AR scenes home sends a user without a session. */
async function openLogin(options: { locale?: string; device?: boolean } = {}): Promise<LoginScreen> {
  // Each key is added only when its option was given, so the defaults of newContext are not
  // overwritten with undefined.
  const target = await newContext(browser(), { ...(options.locale ? { locale: options.locale } : {}), ...(options.device ? { userAgent: ANDROID_PHONE } : {}) });
  // Stored before any step that can time out, so afterEach closes the context even when the rest
  // of this function fails.
  context = target;
  // The shell goes onto the context before its page exists, so the app meets it from its first
  // load. The id given here is the one the phone test looks for in the request bodies.
  if (options.device) await installDeviceShell(target, { platform: 'android', deviceId: 'e2e-phone-1' });
  const page = await target.newPage();
  const consoleLines = recordConsole(page);
  const signIns: string[] = [];
  // Attached before the first navigation so that no request is missed.
  page.on('request', (request) => {
    // The e-mail check and the code request use the same path with other queries, so the match
    // includes "?token". A request without a body still adds an empty string, which keeps the
    // array's length equal to the number of sign-ins.
    if (request.url().includes('/services/auth?token')) signIns.push(request.postData() ?? '');
  });
  await page.goto(appUrl());
  // The app has to stand on its content list before it can be told to move on from inside.
  await currentPage(page, 'content-list').waitFor();
  // The redirect target is why expectSignedIn waits for the title "AR": after signing in, the app
  // goes there and not back to the content list.
  await navigateInApp(page, '/login/', { redirectPage: '/arscenes' });
  await currentPage(page, 'login').waitFor();
  return { page, consoleLines, signIns };
}

/**
 * These build a locator on each call, and Playwright looks the element up only when it is used, so
 * they stay valid when the login page redraws itself between steps.
 */
const login = (screen: LoginScreen) => currentPage(screen.page, 'login');
const button = (screen: LoginScreen) => login(screen).locator('.button');
const errorLine = (screen: LoginScreen) => login(screen).locator('.login-error');
/**
 * Searched from the whole page because toasts are not inside the login page. The match is exact,
 * so the text must include the full address where the message has one.
 */
const toast = (screen: LoginScreen, text: string) => screen.page.locator('.toast .toast-text').getByText(text, { exact: true });

async function typeEmail(screen: LoginScreen, email: string): Promise<void> {
  await login(screen).locator('input[type="email"]').fill(email);
}

/** Types the address and asks for a code, until the toast says the code was sent. */
async function askForCode(screen: LoginScreen, email: string, sentText = 'Code has been sent to'): Promise<void> {
  // Fits only an address that goes straight to its code. An address with two companies stops at
  // the company list first, and the wait for the toast would run out.
  await typeEmail(screen, email);
  await button(screen).click();
  // mailedCode reads the mailbox once without retrying, so callers rely on this wait: the code has
  // been sent by the time the function returns.
  await toast(screen, `${sentText} ${email}`).waitFor();
}

async function typeCode(screen: LoginScreen, code: string): Promise<void> {
  await login(screen).locator('input[type="tel"]').fill(code);
}

/** The newest one-time code the sandbox mailed to `email`. */
async function mailedCode(email: string): Promise<string> {
  const entries = (await (await fetch(`${sandboxUrl()}/dev/mailbox`)).json()) as { to: string; code: string }[];
  // find returns the first match, so this counts on the mailbox listing its newest entry first.
  // The resend test depends on it too, as it polls until this first match changes.
  const entry = entries.find((candidate) => candidate.to === email);
  // Fails with the address in the message instead of letting an undefined code reach the input
  // field.
  if (!entry) throw new Error(`no code was mailed to ${email}`);
  return entry.code;
}

async function expectSignedIn(screen: LoginScreen): Promise<void> {
  // The wait comes first because the two counts below do not wait: they read the page as it is at
  // that moment.
  await currentTitle(screen.page).getByText('AR', { exact: true }).waitFor();
  // count also includes hidden elements, so the login page must have left the main view's DOM and
  // not merely be out of sight.
  expect(await screen.page.locator('.view-main .page[data-name="login"]').count()).toBe(0);
  expect(await screen.page.locator('.preloader-modal.modal-in').count()).toBe(0);
}

afterEach(async () => {
  // The context is still undefined when a test failed before openLogin could create one.
  await context?.close();
  context = undefined;
});

describe('login', () => {
  it('does nothing for an address that is not one', async () => {
    const screen = await openLogin();
    await typeEmail(screen, 'anna.rossi');
    await button(screen).click();
    // There is no event to wait for when nothing should happen, so the test gives an error or a
    // step change 300 ms to show up.
    await screen.page.waitForTimeout(300);
    expect(await errorLine(screen).count()).toBe(0);
    // The button label tells the step: NEXT while the address is asked for, LOGIN once a code is
    // expected. Later tests use it the same way.
    expect(await button(screen).textContent()).toBe('NEXT');
  });

  it('signs in with the one-company address: Enter asks for the code straight away, as a browser', async () => {
    const screen = await openLogin();
    const email = DEMO_USERS.oneCompany.email;
    expect(await login(screen).locator('.login-help').textContent()).toContain('Please insert your e-mail to access.');
    await typeEmail(screen, email);
    await login(screen).locator('input[type="email"]').press('Enter');
    await toast(screen, `Code has been sent to ${email}`).waitFor();
    expect(await button(screen).textContent()).toBe('LOGIN');
    expect(await login(screen).locator('.login-companies').count()).toBe(0);
    expect(await login(screen).getByText('Resend code').count()).toBe(1);
    await typeCode(screen, await mailedCode(email));
    await button(screen).click();
    await expectSignedIn(screen);
    // One click must lead to exactly one sign-in request; a second one would show up here.
    expect(screen.signIns).toHaveLength(1);
    // In a multipart body an empty line parts the field's header from its value and a line break
    // ends it. Matching both makes the comparison exact: 12345678901 would not pass.
    expect(screen.signIns[0]).toMatch(/name="deviceId"\r\n\r\n1234567890\r\n/);
    expect(screen.signIns[0]).toMatch(/name="model"\r\n\r\nChrome\r\n/);
    expect(screen.consoleLines).toContain('set analytics screen Login');
  });

  it('lets the two-company address choose the company first', async () => {
    const screen = await openLogin();
    const email = DEMO_USERS.twoCompanies.email;
    await typeEmail(screen, email);
    await button(screen).click();
    const companies = login(screen).locator('.login-companies');
    await companies.waitFor();
    expect(await companies.locator('.item-title').allTextContents()).toEqual(['Brenmoor', 'Corvane Demo']);
    expect(await login(screen).getByText('Select the Client').count()).toBe(1);
    // Pressed again without a company chosen, the button must leave the user on the list.
    await button(screen).click();
    expect(await login(screen).locator('.login-companies').count()).toBe(1);
    // Choosing the company is enough to request the code: the toast follows without another press
    // of the button.
    await companies.getByText('Corvane Demo').click();
    await toast(screen, `Code has been sent to ${email}`).waitFor();
    await typeCode(screen, await mailedCode(email));
    await button(screen).click();
    await expectSignedIn(screen);
    // Shows that the choice reaches the server: the entry titled "Corvane Demo" is sent as the
    // code CORVANE.
    expect(screen.signIns[0]).toMatch(/name="customCode"\r\n\r\nCORVANE\r\n/);
  });

  it('tells a wrong code, lets the user ask again and change the address', async () => {
    const screen = await openLogin();
    const email = DEMO_USERS.oneCompany.email;
    await askForCode(screen, email);
    await typeCode(screen, '000000');
    await button(screen).click();
    await toast(screen, 'Invalid code or device not allowed').waitFor();
    expect(await button(screen).textContent()).toBe('LOGIN');
    // Kept from before the resend, so that the poll below can tell when a different code has
    // arrived.
    const firstCode = await mailedCode(email);
    await login(screen).getByText('Resend code').click();
    await expect.poll(() => mailedCode(email)).not.toBe(firstCode);
    await login(screen).getByText('Change e-mail').click();
    expect(await button(screen).textContent()).toBe('NEXT');
    expect(await login(screen).locator('input[type="email"]').inputValue()).toBe('');
  });

  it('shows "unknown e-mail" for an address without an account', async () => {
    const screen = await openLogin();
    await typeEmail(screen, 'nobody@brenmoor.test');
    await button(screen).click();
    await errorLine(screen).getByText('unknown e-mail', { exact: true }).waitFor();
    expect(await button(screen).textContent()).toBe('NEXT');
  });

  it('refuses the sign-in of the device-limit address in a browser', async () => {
    const screen = await openLogin();
    const email = DEMO_USERS.deviceLimit.email;
    // In a browser this address passes the e-mail check and receives a code, so the refusal comes
    // only with the sign-in. On a phone the same address is stopped one step earlier, as the test
    // further down shows.
    await askForCode(screen, email);
    await typeCode(screen, await mailedCode(email));
    await button(screen).click();
    await toast(screen, 'Invalid code or device not allowed').waitFor();
    // A refusal must also take away the waiting indicator, or the user could not try again.
    expect(await screen.page.locator('.preloader-modal.modal-in').count()).toBe(0);
  });

  it('signs in on a phone with its own device id and its model', async () => {
    const screen = await openLogin({ device: true });
    const checks: string[] = [];
    // openLogin records only the sign-in requests, so this test adds its own listener. It has to
    // be in place before askForCode submits the address.
    screen.page.on('request', (request) => {
      if (request.url().includes('/services/auth?checkEmail')) checks.push(request.postData() ?? '');
    });
    const email = DEMO_USERS.oneCompany.email;
    await askForCode(screen, email);
    // The entry is sure to be there, since askForCode returns only after the code was sent, which
    // comes after the check.
    expect(checks[0]).toMatch(/name="deviceId"\r\n\r\ne2e-phone-1\r\n/);
    await typeCode(screen, await mailedCode(email));
    await button(screen).click();
    await expectSignedIn(screen);
    expect(screen.signIns[0]).toMatch(/name="deviceId"\r\n\r\ne2e-phone-1\r\n/);
    expect(screen.signIns[0]).toMatch(/name="model"\r\n\r\nAndroid Pixel 8\r\n/);
  });

  it('stops the device-limit address at the e-mail check on a phone', async () => {
    const screen = await openLogin({ device: true });
    await typeEmail(screen, DEMO_USERS.deviceLimit.email);
    await button(screen).click();
    await errorLine(screen).getByText('The maximum number of devices for this account has been reached', { exact: true }).waitFor();
    // The log line is Italian although the screen is English, and only its beginning is compared.
    expect(screen.consoleLines.some((line) => line.startsWith('raggiunto numero massimo di device'))).toBe(true);
    expect(await screen.page.locator('.preloader-modal.modal-in').count()).toBe(0);
  });

  it('speaks Italian on an Italian browser', async () => {
    const screen = await openLogin({ locale: 'it-IT' });
    const email = DEMO_USERS.oneCompany.email;
    expect(await login(screen).locator('.block-title').textContent()).toBe('Accedi');
    expect(await button(screen).textContent()).toBe('AVANTI');
    await askForCode(screen, email, 'Il codice di accesso è stato inviato a');
    expect(await button(screen).textContent()).toBe('ENTRA');
    expect(await login(screen).getByText('Rinvia il codice').count()).toBe(1);
    await typeCode(screen, '000000');
    await button(screen).click();
    await toast(screen, 'Il codice inserito non è valido o il dispositivo non è autorizzato').waitFor();
  });

  it('shows the code request under way, and a failed one in Italian', async () => {
    const screen = await openLogin({ locale: 'it-IT' });
    // A placeholder that does nothing until the route handler below puts the real release function
    // in its place.
    let answerCode: () => void = () => undefined;
    let routed = false;
    // Only the code request is caught; the e-mail check before it still reaches the sandbox.
    await screen.page.route(/\/services\/auth\?confirmCode/, async (route) => {
      // Holds the request open until the test calls answerCode, so the waiting indicator stays
      // long enough to be seen. The request then fails as if the connection were down.
      await new Promise<void>((done) => {
        answerCode = done;
        routed = true;
      });
      await route.abort('internetdisconnected');
    });
    await typeEmail(screen, DEMO_USERS.oneCompany.email);
    await button(screen).click();
    await screen.page.locator('.preloader-modal').waitFor();
    // The indicator alone does not prove that the code request has arrived. Calling answerCode too
    // early would run the placeholder, and the request would then hang for good.
    await expect.poll(() => routed).toBe(true);
    answerCode();
    await toast(screen, 'Il servizio non è raggiungibile: controlla la connessione e riprova.').waitFor();
    // The raw English error text must not appear next to the translated message.
    expect(await screen.page.getByText('Network Error').count()).toBe(0);
    await expect.poll(() => screen.page.locator('.preloader-modal').count()).toBe(0);
  });
});
