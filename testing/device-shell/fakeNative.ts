// The page side of the simulated phone shell. This one function is used as it stands under jsdom
// and, serialised into an init script, in Chromium: it must reach nothing outside its own body.
import type { NativeCallKey, NativeShell, NativeShellEvent, NativeValue } from '../../bridge/index.ts';
import type {
  ContractAnswer,
  DefaultAnswers,
  DeviceShellHooks,
  DeviceShellOptions,
  DeviceShellPageControl,
  NativeCall,
  RecordedService,
  ShellAnswer,
} from './types.ts';

type Success = (value: NativeValue) => void;
type Failure = (detail: unknown) => void;

/**
 * Keeps all state in local variables shared by two objects: the shell that page code calls, and
 * the control that a test uses to steer it and read it back.
 */
export function installFakeNativeShell(win: Window, initial: DeviceShellOptions, hooks: DeviceShellHooks = {}): DeviceShellPageControl {
  // Copies the options and the answers table, so that setAnswer does not write into the caller's
  // object.
  const options: DeviceShellOptions = { ...initial, answers: { ...initial.answers } };
  const granted = new Set<string>(initial.grantedPermissions ?? []);
  const received: NativeValue[] = [...(initial.receivedMessages ?? [])];
  const calls: NativeCall[] = [];
  const readyListeners: Array<() => void> = [];
  const backListeners: Array<() => void> = [];
  // Listeners by service. A null event means the listener wants every event of that service.
  const streams: Record<string, Array<{ event: string | null; onSuccess: Success }>> = {};
  let ready = false;
  let exits = 0;
  let seq = 0;

  // The JSON round trip cuts the link between the page's objects and the shell's. Undefined needs
  // its own case, because JSON.parse would throw on it.
  const copy = (value: unknown): NativeValue => (value === undefined ? null : JSON.parse(JSON.stringify(value)));
  // Even at 0 ms the callback runs after the current code has finished, so an answer never arrives
  // while exec is still running.
  const later = (run: () => void, ms = 0) => win.setTimeout(run, ms);
  const stepMs = () => options.progressStepMs ?? 5;

  // The arguments are copied at the time of the call, so later changes by the page do not alter
  // the log.
  function record(service: RecordedService, action: string, args: readonly NativeValue[]): void {
    seq += 1;
    const call: NativeCall = { seq, service, action, args: copy(args) as NativeValue[] };
    calls.push(call);
    hooks.record?.(call);
  }

  // The order of the checks matters: an answer with both progress and fail must skip the plain
  // failure and stream first. Such an answer ends in the failure, one with progress alone ends
  // with its last report.
  function deliver(answer: ShellAnswer, onSuccess: Success, onFailure: Failure): void {
    if ('silent' in answer) return;
    if ('succeed' in answer) return void later(() => onSuccess(copy(answer.succeed)));
    if ('fail' in answer && !('progress' in answer)) return void later(() => onFailure(copy(answer.fail)));
    const reports = answer.progress;
    // With reports 10 and 40 and the default step of 5 ms, they arrive after 5 and 10 ms, and a
    // failure follows at 15 ms.
    reports.forEach((value, index) => later(() => onSuccess(value), stepMs() * (index + 1)));
    if ('fail' in answer && answer.fail !== undefined) {
      const detail = answer.fail;
      later(() => onFailure(copy(detail)), stepMs() * (reports.length + 1));
    }
  }

  function listen(service: string, event: string | null, onSuccess: Success): void {
    (streams[service] ??= []).push({ event, onSuccess });
  }

  // A listener for one event gets the bare data, a listener for all gets it wrapped with the event
  // name. Nothing is queued: an event without a listener at that moment is lost.
  function emit(service: string, event: string, data: NativeValue = null): void {
    for (const stream of streams[service] ?? []) {
      if (stream.event === event) later(() => stream.onSuccess(copy(data)));
      else if (stream.event === null) later(() => stream.onSuccess({ event, data: copy(data) }));
    }
  }

  const galleryDefault = { base64: 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwHwyBNAMALlwF+3pdzCYAAAAASUVORK5CYII=', width: 2, height: 2 };

  // An empty or null list counts as permitted, since every is true when there is nothing to check.
  const permissionStatus = (wanted: readonly string[] | null): ContractAnswer<'Permissions.checkPermissions'> => ({
    succeed: { hasPermission: (wanted ?? []).every((name) => granted.has(name)) },
  });

  // Returning undefined tells exec to deliver nothing now; the listener hears only what emit sends
  // later.
  const subscribeTo = (service: string) => (args: [string], onSuccess: Success) => {
    listen(service, args[0], onSuccess);
    return undefined;
  };
  // A refusal is not a failure: the answer still succeeds, with hasPermission false unless all the
  // names were already held.
  const askPermissions = (args: [string[]]): ContractAnswer<'Permissions.requestPermissions'> => {
    if ((options.permissionRequest ?? 'grant') === 'grant') args[0].forEach((name) => granted.add(name));
    return permissionStatus(args[0]);
  };
  const done = { succeed: true };

  /** The default behaviour of each action, checked against the native contract; `undefined`: it reports later by itself. */
  const defaults: DefaultAnswers = {
    'CloudService.getDeviceId': () => ({ succeed: options.deviceId ?? 'shell-device-0001' }),
    'CloudService.createSignature': (args) => ({ succeed: `signed:${args.map(String).join('|')}` }),
    'FirebaseMessaging.getReceivedMessages': () => ({ succeed: JSON.stringify(received) }),
    'FirebaseMessaging.getToken': () => ({ succeed: options.pushToken ?? 'shell-push-token' }),
    'FirebaseMessaging.requestPermission': () => (options.notificationsEnabled === false ? { fail: 'permission refused' } : done),
    'FirebaseMessaging.subscribe': subscribeTo('FirebaseMessaging'),
    'CallScreen.subscribe': subscribeTo('CallScreen'),
    'VoipPush.init': (_args, onSuccess) => {
      // `emit` streams its `{ event, data }` reports to this listener.
      listen('VoipPush', null, onSuccess as Success);
      // Sent in the same wrapped form that emit uses for this listener, so the page handles one
      // shape.
      later(() => onSuccess({ event: 'registration', data: { deviceToken: options.voipToken ?? 'shell-voip-token' } }));
      return undefined;
    },
    'NotificationManager.getAppOpenerMessage': () => ({ succeed: options.openerMessage ?? null }),
    'NotificationManager.areNotificationsEnabled': () => ({ succeed: options.notificationsEnabled ?? true }),
    'NotificationManager.openNotificationSettings': () => done,
    'NotificationManager.stopAudioAndVibration': () => done,
    'FirebaseAnalytics.logEvent': () => done,
    'FirebaseAnalytics.setCurrentScreen': () => done,
    'Permissions.checkPermissions': (args) => permissionStatus(args[0]),
    'Permissions.requestPermissions': askPermissions,
    'Sharing.share': () => done,
    'CorvaneAR.measureImageQualityJpg': () => done,
    'CorvaneAR.pickImageFromGallery': () => ({ succeed: options.galleryImage ?? galleryDefault }),
    'CorvaneAR.startBeaconSearch': () => done,
    'CorvaneAR.downloadMarkers': () => ({ progress: [0, 35, 70, 100] }),
    'CorvaneAR.startRecognition': () => done,
    'CorvaneAR.downloadDiscoverModel': () => ({ progress: [0, 35, 70, 100] }),
    'CorvaneAR.startDiscover': () => done,
    'CorvaneAR.closeModalView': () => done,
    'ScenePlayer.startScenePlayer': () => done,
    'ScreenOrientation.lock': () => done,
    'Files.writeFile': (args) => ({ succeed: `${args[0]}/${args[1]}` }),
    'FileOpener.open': () => done,
  };

  /** Runs the default of a key read at run time; the arguments are whatever the page sent. */
  function defaultAnswer(key: NativeCallKey, args: readonly NativeValue[], onSuccess: Success): ShellAnswer | undefined {
    const answer = defaults[key] as (args: readonly NativeValue[], onSuccess: Success) => ShellAnswer | undefined;
    return answer(args, onSuccess);
  }

  const shell: NativeShell = {
    // Read on each access, so `configure` can turn the page into another platform or shell version.
    get version() {
      return options.version ?? '3.4.0';
    },
    get platform() {
      return options.platform ?? 'android';
    },
    // The list is read on each call, so configure can remove or bring back a plugin while the page
    // runs.
    hasPlugin: (service) => !(options.missingPlugins ?? []).includes(service),
    exec(service, action, args, onContractSuccess, onFailure) {
      // The key is known only at run time here; the defaults table is what is checked against the contract.
      const onSuccess = onContractSuccess as Success;
      // Recorded before any check, so calls to a missing plugin show up in the log too.
      record(service, action, args);
      // Comes before the configured answers, so a missing plugin fails even when an answer is set
      // for its action.
      if (!shell.hasPlugin(service)) return void later(() => onFailure(`plugin not installed: ${service}`));
      const key = `${service}.${action}` as NativeCallKey;
      // A configured answer keeps the default from running at all, with its side effects: one set
      // for a subscribe action means that no listener is registered.
      const answer = options.answers?.[key] ?? defaultAnswer(key, args, onSuccess);
      if (answer) deliver(answer, onSuccess, onFailure);
    },
    addEventListener(event: NativeShellEvent, listener: () => void) {
      if (event === 'backbutton') return void backListeners.push(listener);
      // After device ready the listener is called at once, inside this call, and is not stored.
      if (ready) return void listener();
      readyListeners.push(listener);
    },
    exitApp() {
      // Leaving is only counted and recorded; the page stays as it is.
      exits += 1;
      record('App', 'exitApp', []);
    },
  };

  function fireDeviceReady(): void {
    if (ready) return;
    // Set before the listeners run, so a listener that one of them adds is called directly. The
    // splice below empties the list as it hands it over, so none is called twice.
    ready = true;
    record('App', 'deviceready', []);
    readyListeners.splice(0).forEach((listener) => listener());
  }

  const control: DeviceShellPageControl = {
    fireDeviceReady,
    pressBack() {
      record('App', 'backbutton', []);
      // These listeners stay registered and are called again on each press.
      backListeners.forEach((listener) => listener());
    },
    calls: () => calls.map((call) => copy(call) as unknown as NativeCall),
    // Empties the log but leaves seq running, so numbers are not used twice after a clear.
    clearCalls: () => void calls.splice(0),
    setAnswer(key, answer) {
      if (answer) options.answers = { ...options.answers, [key]: answer };
      else delete options.answers?.[key];
    },
    configure(changes) {
      // A shallow merge: answers given here replace the whole table, they are not merged key by
      // key.
      Object.assign(options, changes);
      // Permissions and messages live in their own collections, so they are refilled by hand. An
      // empty list is still truthy and clears them.
      if (changes.grantedPermissions) {
        granted.clear();
        changes.grantedPermissions.forEach((name) => granted.add(name));
      }
      if (changes.receivedMessages) received.splice(0, received.length, ...changes.receivedMessages);
    },
    receivePush(message) {
      // Only a message with a text title is kept, newest first; the event is sent to the listeners
      // in either case.
      if (typeof message.title === 'string') received.unshift(copy(message));
      emit('FirebaseMessaging', 'message', message);
    },
    emit,
    reopenAt(query) {
      // "contentid=12" and "?contentid=12" both become "/?contentid=12".
      const url = `/${query.startsWith('?') ? query : `?${query}`}`;
      // Recorded before navigating, because loading a new address can discard this page and its
      // log.
      record('App', 'reopen', [url]);
      if (hooks.navigate) hooks.navigate(url);
      else win.location.assign(url);
    },
    exitCount: () => exits,
  };

  // Configurable, so that the property can be deleted or defined again by a later install.
  Object.defineProperty(win, 'brenmoorShell', { value: shell, configurable: true, writable: true });
  Object.defineProperty(win, '__deviceShell', { value: control, configurable: true, writable: true });

  // While the document is loading, device ready waits for DOMContentLoaded. Otherwise it fires
  // before this function returns and is the first recorded call. Any other setting leaves it to
  // the control.
  if ((options.deviceReady ?? 'immediate') === 'immediate') {
    if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', fireDeviceReady, { once: true });
    else fireDeviceReady();
  }
  return control;
}
