/*
 * Renders the strip with a stubbed marker sync and checks what reaches the page. The sync answers
 * asynchronously, so the tests first wait for a visible or logged result and then look at the
 * slides.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CvCmsMarkers } from '../../../clients/content/index.ts';
import { RaLog } from '../../../sdk/index.ts';
import { MarkerStrip } from './MarkerStrip.tsx';
import { registerMarkerRecognition } from './markerRecognition.ts';

const appCompany = { Id: 1, Code: 'BRENMOOR' };
/**
 * The second marker has no picture address: it still has to get a slide, which then shows the
 * gallery placeholder.
 */
const markersAnswer = { result: { success: true, message: '', code: 200 }, data: [{ imageUrl: 'http://x.test/m1.png' }, { imageUrl: '' }] };

describe('MarkerStrip', () => {
  afterEach(() => {
    // The registration is made outside the rendered component, so it is taken back here to keep
    // one test's recognition from reaching the next.
    registerMarkerRecognition(null);
    vi.restoreAllMocks();
  });

  it('starts the registered recognition for the app company on a tap', async () => {
    const synced = vi.spyOn(CvCmsMarkers, 'syncCloudMarkers').mockResolvedValue(markersAnswer);
    const start = vi.fn();
    registerMarkerRecognition(start);
    const { container } = render(<MarkerStrip appCompany={appCompany} />);
    // The title is rendered once there are markers, so finding it means the sync's answer has
    // arrived.
    await screen.findByText('Markers');
    expect(synced).toHaveBeenCalledWith(1);
    expect(container.querySelectorAll('.ar-marker-slide')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button'));
    expect(start).toHaveBeenCalledWith(appCompany);
  });

  it('is not tappable while no recognition is registered', async () => {
    vi.spyOn(CvCmsMarkers, 'syncCloudMarkers').mockResolvedValue(markersAnswer);
    render(<MarkerStrip appCompany={appCompany} />);
    await screen.findByText('Markers');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('stays empty, without a title, when the sync fails', async () => {
    vi.spyOn(CvCmsMarkers, 'syncCloudMarkers').mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
    const { container } = render(<MarkerStrip appCompany={appCompany} />);
    // The log entry marks the moment the failure was handled; checking for an empty strip earlier
    // would pass even before the sync had ended.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('syncCloudMarkers error', 'offline'));
    expect(container.querySelector('.block-title')).toBeNull();
    expect(container.querySelectorAll('.ar-marker-slide')).toHaveLength(0);
  });
});
