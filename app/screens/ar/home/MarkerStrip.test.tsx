/*
 * Renders the marker strip inside a real store and kit app, with the cloud sync replaced by a spy,
 * and checks its filled and its failed state. The kit is installed once when the module loads,
 * before any render. Each test sets its own answer on the spy before rendering, because the sync
 * is expected without any user action. Storage is cleared before each test and the spies are
 * restored after it, so neither markers nor mocks carry over.
 */
import { fireEvent, render as renderDom, screen, waitFor } from '@testing-library/react';
import { App } from 'framework7-react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { CvCmsMarkers } from '../../../../clients/content/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import '../../../shell/kit/kit.ts';
import { installSharedKit } from '../../../shell/kit/kitExtras.ts';
import { makeStore } from '../../../shell/index.ts';
import { MarkerStrip } from './MarkerStrip.tsx';

installSharedKit();

const appCompany = { Id: 1, Code: 'BRENMOOR' };
/**
 * The second marker has no image on purpose: the strip falls back to a placeholder, so both
 * entries still count as slides.
 */
const markersAnswer = { result: { success: true, message: '', code: 200 }, data: [{ imageUrl: 'http://x.test/m1.png' }, { imageUrl: '' }] };

/**
 * Builds a new store per call, so no test sees state left by another.
 */
const render = (children: ReactNode) =>
  renderDom(
    <Provider store={makeStore()}>
      <App>{children}</App>
    </Provider>,
  );

describe('MarkerStrip', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('shows the app company\'s markers, and a tap starts recognition with its tutorial', async () => {
    const synced = vi.spyOn(CvCmsMarkers, 'syncCloudMarkers').mockResolvedValue(markersAnswer);
    const { container } = render(<MarkerStrip appCompany={appCompany} />);
    // The title appears only once there are markers, so finding it means the answer has been
    // rendered and the slides can be counted.
    await screen.findByText('Markers');
    expect(synced).toHaveBeenCalledWith(1);
    expect(container.querySelectorAll('.ar-marker-slide')).toHaveLength(2);
    const strip = container.querySelector<HTMLElement>('.ar-marker-strip')!;
    expect(strip.getAttribute('role')).toBe('button');
    fireEvent.click(strip);
    // Searched in the whole document, since the popup is rendered through a portal outside the
    // container.
    await waitFor(() => expect(document.querySelector('.ar-marker-tutorial.modal-in')).not.toBeNull());
  });

  it('stays empty, without a title and not tappable, when the sync fails', async () => {
    vi.spyOn(CvCmsMarkers, 'syncCloudMarkers').mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
    const { container } = render(<MarkerStrip appCompany={appCompany} />);
    // Waiting for the error line matters: the strip is also empty before the sync ends, so the
    // checks below would pass too early without it.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('syncCloudMarkers error', 'offline'));
    expect(container.querySelector('.block-title')).toBeNull();
    expect(container.querySelectorAll('.ar-marker-slide')).toHaveLength(0);
    expect(container.querySelector('.ar-marker-strip')?.getAttribute('role')).toBeNull();
  });
});
