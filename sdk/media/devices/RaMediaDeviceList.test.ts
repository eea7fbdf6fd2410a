import { classifyDevice } from '../../../platform/index.ts';
import { RaMediaDeviceList } from './RaMediaDeviceList.ts';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';

const info = (kind: MediaDeviceKind, deviceId: string, label = ''): MediaDeviceInfo =>
  ({ kind, deviceId, label, groupId: 'g', toJSON: () => ({}) }) as MediaDeviceInfo;

const platformList = [
  info('videoinput', 'default', 'Default camera'),
  info('videoinput', 'cam-a', 'Camera A'),
  info('audioinput', 'mic-a', 'Mic A'),
  info('videoinput', 'cam-b', 'Camera B'),
  info('audiooutput', 'spk-a', 'Speaker A'),
];
const ignore = (): void => undefined;
const TABLET_BOUNDS = { width: { min: 640, ideal: 1280, max: 1920 }, height: { min: 480, ideal: 720, max: 1080 } };

describe('RaMediaDeviceList.build', () => {
  it('keeps the platform order, drops the "default" camera and asks for each device by its exact id', () => {
    const lists = RaMediaDeviceList.build(platformList, classifyDevice(DESKTOP), ignore);
    expect(lists.input.video.map((entry) => [entry.deviceId, entry.label])).toEqual([['cam-a', 'Camera A'], ['cam-b', 'Camera B']]);
    expect(lists.input.video[0].constraint).toEqual({ deviceId: { exact: 'cam-a' } });
    expect(lists.input.audio.map((entry) => entry.deviceId)).toEqual(['mic-a']);
    expect(lists.output.audio.map((entry) => entry.deviceId)).toEqual(['spk-a']);
  });

  it('asks for any device of the kind while the platform hides the ids', () => {
    const hidden = RaMediaDeviceList.build([info('videoinput', ''), info('audioinput', '')], classifyDevice(DESKTOP), ignore);
    expect([hidden.input.video[0].constraint, hidden.input.audio[0].constraint]).toEqual([{}, {}]);
  });

  it('logs every device and every entry it makes', () => {
    const lines: string[] = [];
    RaMediaDeviceList.build(platformList.slice(0, 2), classifyDevice(DESKTOP), (text) => lines.push(text));
    expect(lines).toEqual(['audioLog device', 'audioLog newDevice', 'audioLog device', 'audioLog newDevice']);
  });

  it.each([
    ['an Android phone', ANDROID_PHONE, {}],
    ['an iPad', IPAD, TABLET_BOUNDS],
    ['an Android tablet', ANDROID_TABLET, TABLET_BOUNDS],
  ])('on %s lists back then front camera by facing mode and no microphone', (_name, userAgent, bounds) => {
    const lists = RaMediaDeviceList.build(platformList, classifyDevice(userAgent), ignore);
    expect(lists.input.video).toEqual([
      { label: 'Back camera', deviceId: 'environment', constraint: { facingMode: { exact: 'environment' }, ...bounds } },
      { label: 'Front camera', deviceId: 'user', constraint: { facingMode: { exact: 'user' }, ...bounds } },
    ]);
    expect(lists.input.audio).toEqual([]);
    expect(lists.output.audio).toHaveLength(1);
  });

  it('gives tablet bounds to listed cameras of a tablet that is neither Android nor iOS', () => {
    const tablet = { ...classifyDevice(DESKTOP), isTablet: true };
    expect(RaMediaDeviceList.build(platformList, tablet, ignore).input.video[0].constraint).toEqual({ deviceId: { exact: 'cam-a' }, ...TABLET_BOUNDS });
  });
});

describe('device equalities', () => {
  const a = { deviceId: 'a' };
  const b = { deviceId: 'b' };
  it.each([
    [undefined, undefined, true],
    [null, undefined, true],
    [a, undefined, false],
    [a, { deviceId: 'a', label: 'other label' }, true],
    [a, b, false],
  ])('equalDevice(%o, %o) is %s', (left, right, equal) => {
    expect(RaMediaDeviceList.equalDevice(left, right)).toBe(equal);
  });

  it.each([
    [undefined, undefined, true],
    [[a], undefined, false],
    [[a, b], [b, a], true],
    [[a], [a, b], false],
    [[a, b], [a, { deviceId: 'c' }], false],
  ])('equalInputDevices(%o, %o) is %s', (left, right, equal) => {
    expect(RaMediaDeviceList.equalInputDevices(left, right)).toBe(equal);
  });

  it.each([
    [[{ deviceId: 'a', label: 'Camera' }], true],
    [[{ deviceId: 'a', label: '' }], false],
    [[{ deviceId: '', label: 'Camera' }], false],
    [[], false],
  ])('hasBrowserMediaPermission(%o) is %s', (list, granted) => {
    expect(RaMediaDeviceList.hasBrowserMediaPermission(list)).toBe(granted);
  });
});
