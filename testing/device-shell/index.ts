/**
 * Simulated phone shell for tests: makes a page look like the phone app to the bridge.
 *
 * Browser tests (Playwright), before the first navigation:
 *   const shell = await installDeviceShell(context, { platform: 'ios', deviceId: 'dev-42' });
 *   await page.goto(appUrl());                       // device ready fires once the page has loaded
 *   await shell.waitForCall('CloudService.getDeviceId');
 *   await shell.pressBack();
 *   await shell.setAnswer('Sharing.share', { fail: 'cancelled' });
 *   await shell.reopenAt('?contentid=12');           // as the AR engine reopens the app
 *   expect(await shell.calls('Sharing')).toHaveLength(1);
 *
 * Unit tests (Vitest, jsdom):
 *   const shell = installDeviceShellInWindow(window, { deviceReady: 'manual', missingPlugins: ['Sharing'] });
 *   shell.fireDeviceReady();
 *   expect(shell.calls('CorvaneAR.downloadMarkers')[0].args).toEqual(['https://m', -1]);
 *   afterEach(() => shell.uninstall());
 *
 * Answers: every action has a sensible default (see `DeviceShellOptions`); `answers` or `setAnswer`
 * replace it with `{ succeed }`, `{ fail }`, `{ progress: [..], fail? }` (downloads) or `{ silent }`.
 * Every native call is recorded with its arguments, plus the shell's own entries "App.deviceready",
 * "App.backbutton", "App.exitApp" and "App.reopen". In the browser the record survives navigations;
 * answers and options changed through the handle also apply to pages loaded later.
 */
import type { BrowserContext, Disposable, Page } from 'playwright-core';
import type { NativeValue } from '../../bridge/index.ts';
import { installFakeNativeShell } from './fakeNative.ts';
import type { CallFilter, DeviceShellOptions, DeviceShellPageControl, NativeCall, NativeCallKey, ShellAnswer } from './types.ts';

export type { CallFilter, DeviceShellOptions, NativeCall, NativeCallKey, RecordedService, ShellAnswer, ShellPushMessage } from './types.ts';

/** Controls of the simulated shell, shared by the jsdom and the browser variants. */
interface ShellControls<Result> {
  /** Delivers device ready (once; later calls do nothing). */
  fireDeviceReady(): Result;
  /** Presses the system back button. */
  pressBack(): Result;
  /** Replaces the answer of one action from now on; null restores the default. */
  setAnswer(key: NativeCallKey, answer: ShellAnswer | null): Result;
  /** Changes options from now on (device id, permissions, received messages, ...). */
  configure(options: DeviceShellOptions): Result;
  /** A push arrives: listed by `getReceivedMessages` (when it has a title) and sent to the "message" listeners. */
  receivePush(message: { [field: string]: NativeValue }): Result;
  /** Raises a plugin event: push ("tokenRefresh", "notification", "error"), VoIP or call screen ("answer", ...). */
  emit(service: 'FirebaseMessaging' | 'VoipPush' | 'CallScreen', event: string, data?: NativeValue): Result;
  /** Reopens the app at "/" with this query ("?contentid=12" or "?keypointid=3"). */
  reopenAt(query: string): Result;
}

/** The jsdom variant: synchronous controls over the window it was installed in. */
export interface DeviceShellControl extends ShellControls<void> {
  /** Recorded calls, oldest first, optionally filtered. */
  calls(filter?: CallFilter): NativeCall[];
  clearCalls(): void;
  /** How often the app asked to exit. */
  exitCount(): number;
  /** Resolves with the first matching call, waiting for it up to `timeoutMs` (default 2000). */
  waitForCall(filter: CallFilter, timeoutMs?: number): Promise<NativeCall>;
  /** Removes the shell from the window, so the next test starts as a plain browser. */
  uninstall(): void;
}

/** The Playwright variant: the same controls, asynchronous, acting on the newest page. */
export interface BrowserDeviceShell extends ShellControls<Promise<void>> {
  calls(filter?: CallFilter): Promise<NativeCall[]>;
  clearCalls(): Promise<void>;
  exitCount(): Promise<number>;
  waitForCall(filter: CallFilter, timeoutMs?: number): Promise<NativeCall>;
}

/** True when the recorded call is one the filter asks for. */
function matchesCall(call: NativeCall, filter?: CallFilter): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'string') return filter.includes('.') ? `${call.service}.${call.action}` === filter : call.service === filter;
  return (!filter.service || call.service === filter.service) && (!filter.action || call.action === filter.action);
}

const describeFilter = (filter: CallFilter): string => (typeof filter === 'string' ? filter : JSON.stringify(filter));

async function pollForCall(read: () => NativeCall[] | Promise<NativeCall[]>, filter: CallFilter, timeoutMs: number): Promise<NativeCall> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await read()).find((call) => matchesCall(call, filter));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no native call ${describeFilter(filter)} within ${timeoutMs} ms`);
    await new Promise((wake) => setTimeout(wake, 20));
  }
}

/**
 * Installs the simulated shell into a jsdom window (or any window) right now. Navigation is
 * simulated: `reopenAt` only rewrites the address with `history.replaceState`; remount the app after it.
 */
export function installDeviceShellInWindow(win: Window, options: DeviceShellOptions = {}): DeviceShellControl {
  const page = installFakeNativeShell(win, options, {
    navigate: (url) => win.history.replaceState(null, '', url),
  });
  const calls = (filter?: CallFilter) => page.calls().filter((call) => matchesCall(call, filter));
  return {
    ...page,
    calls,
    waitForCall: (filter, timeoutMs = 2000) => pollForCall(() => calls(), filter, timeoutMs),
    uninstall() {
      delete win.brenmoorShell;
      delete win.__deviceShell;
    },
  };
}

const RECORD_BINDING = '__deviceShellRecord';

/** Page-side controls that change the page and answer nothing. */
type PageCommand = 'fireDeviceReady' | 'pressBack' | 'setAnswer' | 'configure' | 'receivePush' | 'emit';

function initScript(options: DeviceShellOptions): string {
  const record = `(call) => { const send = window[${JSON.stringify(RECORD_BINDING)}]; if (send) send(call); }`;
  // Every new page starts as about:blank, which is no app page: the shell stays out of it.
  return `if (location.protocol !== 'about:') (${installFakeNativeShell.toString()})(window, ${JSON.stringify(options)}, { record: ${record} });`;
}

type ShellTarget = BrowserContext | Page;
const isPage = (target: ShellTarget): target is Page => 'goto' in target;

/**
 * Installs the simulated shell into every page the context (or the page) loads from now on,
 * before the app's own scripts run. Call it before the first `goto`.
 */
export async function installDeviceShell(target: ShellTarget, options: DeviceShellOptions = {}): Promise<BrowserDeviceShell> {
  const log: NativeCall[] = [];
  let current: DeviceShellOptions = { ...options, answers: { ...options.answers } };
  let exits = 0;

  await target.exposeBinding(RECORD_BINDING, (_source, call: NativeCall | null) => {
    if (!call) return;
    if (call.service === 'App' && call.action === 'exitApp') exits += 1;
    log.push({ ...call, seq: log.length + 1 });
  });
  let script: Disposable = await target.addInitScript({ content: initScript(current) });

  const activePage = (): Page => {
    const page = isPage(target) ? target : target.pages().at(-1);
    if (!page) throw new Error('the device shell has no page yet: open one first');
    return page;
  };
  // Calls one control of the page side; arguments travel as JSON.
  const invoke = async <K extends PageCommand>(method: K, ...args: Parameters<DeviceShellPageControl[K]>): Promise<void> => {
    await activePage().evaluate(
      ([name, values]) => {
        const control = window.__deviceShell;
        if (!control) throw new Error('the device shell is not installed in this page');
        (control[name] as (...given: unknown[]) => void)(...values);
      },
      [method, args] as [PageCommand, unknown[]],
    );
  };
  const flush = async (): Promise<void> => {
    // A round trip through the binding: every earlier record has arrived once it returns.
    await activePage()
      .evaluate((name) => (window as unknown as Record<string, (call: null) => Promise<void>>)[name]?.(null), RECORD_BINDING)
      .catch(() => undefined);
  };
  const remember = async (next: DeviceShellOptions): Promise<void> => {
    current = next;
    await script.dispose();
    script = await target.addInitScript({ content: initScript(current) });
  };

  const calls = async (filter?: CallFilter): Promise<NativeCall[]> => {
    await flush();
    return log.filter((call) => matchesCall(call, filter));
  };

  return {
    fireDeviceReady: () => invoke('fireDeviceReady'),
    pressBack: () => invoke('pressBack'),
    async setAnswer(key, answer) {
      const answers = { ...current.answers };
      if (answer) answers[key] = answer;
      else delete answers[key];
      await remember({ ...current, answers });
      await invoke('setAnswer', key, answer);
    },
    async configure(changes) {
      await remember({ ...current, ...changes });
      await invoke('configure', changes);
    },
    receivePush: (message) => invoke('receivePush', message),
    emit: (service, event, data = null) => invoke('emit', service, event, data),
    async reopenAt(query) {
      const page = activePage();
      const url = new URL(`/${query.startsWith('?') ? query : `?${query}`}`, page.url());
      log.push({ seq: log.length + 1, service: 'App', action: 'reopen', args: [url.pathname + url.search] });
      await page.goto(url.href);
    },
    calls,
    async clearCalls() {
      await flush();
      log.splice(0);
    },
    async exitCount() {
      await flush();
      return exits;
    },
    waitForCall: (filter, timeoutMs = 5000) => pollForCall(() => calls(), filter, timeoutMs),
  };
}
