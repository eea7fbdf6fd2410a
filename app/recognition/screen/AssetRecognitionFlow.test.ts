const kit = vi.hoisted(() => {
  const shown: string[] = [];
  const dialog = {
    preloader: vi.fn(() => ({ close: () => shown.push('preloader closed'), setTitle: () => undefined })),
    alert: vi.fn((text: string, _title: string, onClose: () => void) => {
      shown.push(text);
      onClose();
    }),
  };
  return { shown, dialog };
});
vi.mock('framework7-react', () => ({ f7: { dialog: kit.dialog } }));

import type { Router } from 'framework7/types';
import { installDeviceShellInWindow, type DeviceShellControl, type ShellAnswer } from '../../../testing/device-shell/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { makeStore } from '../../shell/index.ts';
import { AssetRecognitionFlow } from './AssetRecognitionFlow.ts';

const router = { currentRoute: { path: '/asset-recognition' }, navigate: vi.fn() } as unknown as Router.Router;
const picked = { base64: 'iVBORw0KGgo=', width: 40, height: 30 };
let shell: DeviceShellControl | undefined;

beforeEach(() => {
  kit.shown.length = 0;
  vi.spyOn(RaLog, 'log').mockImplementation(() => undefined);
  vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  shell?.uninstall();
  shell = undefined;
  vi.restoreAllMocks();
});

function flowOnPhone(answers: Partial<Record<'CorvaneAR.measureImageQualityJpg' | 'CorvaneAR.pickImageFromGallery', ShellAnswer>>) {
  shell = installDeviceShellInWindow(window, { galleryImage: picked, answers });
  return new AssetRecognitionFlow({ store: makeStore(), router, showResolution: () => undefined }, true);
}

describe('a gallery picture on the phone', () => {
  it.each<[string, ShellAnswer, string[]]>([
    ['too blurred', { fail: 0 }, ['preloader closed', 'Bad quality image']],
    ['unreadable for the focus check', { fail: -1 }, ['preloader closed', 'Error opening image']],
    ['refused with another code', { fail: 7 }, ['preloader closed']],
  ])('%s: the preloader closes and the user is told as the code says', async (_case, answer, shown) => {
    const flow = flowOnPhone({ 'CorvaneAR.measureImageQualityJpg': answer });
    flow.pickFromGallery();
    await vi.waitFor(() => expect(kit.shown).toEqual(shown), { timeout: 2000 });
    expect(shell!.calls('CorvaneAR.measureImageQualityJpg')[0].args).toEqual([picked.base64, 40, 30, 130, 1]);
    expect(flow.imageData).toEqual(picked);
    flow.dispose();
  });

  it('that cannot be picked leaves the previous image and says the image failed to load', async () => {
    const flow = flowOnPhone({ 'CorvaneAR.pickImageFromGallery': { fail: 'cancelled' } });
    flow.pickFromGallery();
    await vi.waitFor(() => expect(kit.shown).toEqual(['preloader closed', 'Failed to load image']), { timeout: 2000 });
    expect(flow.imageData).toBeUndefined();
    expect(shell!.calls('CorvaneAR.measureImageQualityJpg')).toEqual([]);
    flow.dispose();
  });
});
