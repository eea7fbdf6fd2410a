/*
 * Checks how a model id is cut from an extlId and what the discover variant hands to the device
 * bridge. The bridge is mocked, so download and start are judged by their arguments alone.
 */
import { CvDeviceARSdk } from '../../../../bridge/index.ts';
import { discoverModelId, discoverVariant } from './discoverExperience.ts';

vi.mock('../../../../bridge/index.ts', () => ({ CvDeviceARSdk: { downloadDiscoverModel: vi.fn(), startDiscover: vi.fn(() => Promise.resolve()) } }));
vi.mock('../../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));
vi.mock('../../../shell/index.ts', () => ({ CMS_API_URL: 'https://cms.example', DISCOVER_KEYPOINTS_COLOR: '#29c885', errorText: String }));
vi.mock('../engine/engineKit.ts', () => ({ alertDialog: vi.fn() }));

describe('the discover experience', () => {
  // Without a "_" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text; with a
  // trailing "_" it starts past the end and the id is empty.
  it.each([
    ['museum_hall_42', '42'],
    ['42', '42'],
    ['museum_', ''],
    ['', ''],
  ])('takes the model id of "%s" as "%s"', (extlId, modelId) => {
    expect(discoverModelId(extlId)).toBe(modelId);
  });

  it('downloads the model from the content service and starts the engine with both queries and the keypoint colour', async () => {
    const variant = discoverVariant('museum_hall_42');
    const callbacks = { onDone: vi.fn(), onError: vi.fn(), onProgress: vi.fn() };
    variant.download(callbacks);
    expect(CvDeviceARSdk.downloadDiscoverModel).toHaveBeenCalledWith('https://cms.example', '42', true, callbacks.onDone, callbacks.onError, callbacks.onProgress);
    await variant.start();
    expect(CvDeviceARSdk.startDiscover).toHaveBeenCalledWith('https://cms.example', '42', '?contentid=', '?keypointid=', '#29c885');
    // The variant prints the number as given; rounding belongs to the caller, as runEngineFlow
    // does it.
    expect(variant.texts.progress(Math.round(33.5))).toBe('Loading models 34 %');
  });
});
