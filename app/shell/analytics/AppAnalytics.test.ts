/*
 * Runs the real AppAnalytics against a mocked device lookup and plugin. What the lookup returns
 * decides between browser and device, and the console spy shows whether an event got past the
 * check on content parameters.
 */
import { CvDeviceAnalytics } from '../../../bridge/index.ts';
import { deviceAnalytics } from '../start/device.ts';
import { AppAnalytics } from './AppAnalytics.ts';

// Vitest hoists these mocks above the imports, so AppAnalytics already receives the mocked lookup
// when it loads.
vi.mock('../start/device.ts', () => ({ deviceAnalytics: vi.fn() }));
vi.mock('../../../bridge/index.ts', () => ({ CvDeviceAnalytics: { logEvent: vi.fn(), setCurrentScreen: vi.fn() } }));

describe('AppAnalytics', () => {
  let console_: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Clears recorded calls but not a return value set earlier, so each test sets its own device
    // lookup.
    vi.clearAllMocks();
    console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => console_.mockRestore());

  it('only writes to the console in a browser', () => {
    vi.mocked(deviceAnalytics).mockReturnValue(undefined);
    AppAnalytics.logEvent('Open_Content_Kml', { ContentName: 'Parks', ContentId: 14021 });
    AppAnalytics.setCurrentScreen('Main');
    expect(console_).toHaveBeenCalledWith('log analytics event Open_Content_Kml', { ContentName: 'Parks', ContentId: 14021 });
    expect(console_).toHaveBeenCalledWith('set analytics screen Main');
    expect(CvDeviceAnalytics.logEvent).not.toHaveBeenCalled();
  });

  it('also hands events and screens to the plugin on a device', () => {
    vi.mocked(deviceAnalytics).mockReturnValue(CvDeviceAnalytics);
    AppAnalytics.logEvent('Profile');
    AppAnalytics.setCurrentScreen('Places');
    expect(CvDeviceAnalytics.logEvent).toHaveBeenCalledWith('Profile', {});
    expect(CvDeviceAnalytics.setCurrentScreen).toHaveBeenCalledWith('Places');
  });

  // Each row lacks a usable ContentName or ContentId: absent, empty or null. One falsy value of
  // the two is enough to drop the event.
  it.each([
    ['Open_Content_Detail', { ContentId: 3, ContentType: 'Place' }],
    ['Open_Ar_Scene_Detail', { ContentName: '', ContentId: 3 }],
    ['Add_To_Favorites', { ContentName: 'Valve' }],
    ['Open_Content_Kml', { ContentName: 'Parks', ContentId: null }],
  ])('sends no %s for a content without a title or an id', (name, parameters) => {
    vi.mocked(deviceAnalytics).mockReturnValue(CvDeviceAnalytics);
    AppAnalytics.logEvent(name, parameters);
    // The check comes before the console line, so a dropped event leaves no trace there either.
    expect(console_).not.toHaveBeenCalled();
    expect(CvDeviceAnalytics.logEvent).not.toHaveBeenCalled();
  });

  // Save_Profile_Data is not among the events that must name a content, so even its empty
  // BirthDate goes through unchanged.
  it('sends the other events without content parameters', () => {
    vi.mocked(deviceAnalytics).mockReturnValue(CvDeviceAnalytics);
    AppAnalytics.logEvent('Save_Profile_Data', { ProfileRole: 'visitor', BirthDate: '' });
    expect(CvDeviceAnalytics.logEvent).toHaveBeenCalledWith('Save_Profile_Data', { ProfileRole: 'visitor', BirthDate: '' });
  });
});
