import { act, renderHook, waitFor } from '@testing-library/react';
import { CvCmsContents } from '../../../../clients/content/index.ts';
import { useContentPages } from './useContentPages.ts';

vi.mock('../../../../clients/content/index.ts', async (original) => ({
  ...(await original<typeof import('../../../../clients/content/index.ts')>()),
  CvCmsContents: { getInfoContentsDataPage: vi.fn() },
}));
vi.mock('../../../../sdk/index.ts', () => ({ RaLog: { log: vi.fn(), error: vi.fn() } }));

const getPage = vi.mocked(CvCmsContents.getInfoContentsDataPage);
const item = (id: number) => ({ content: { id, title: `content ${id}`, ctnView: 1 } });
const page = (count: number) => ({ result: { success: true, message: '', code: 200 }, data: { items: Array.from({ length: count }, (_, i) => item(i + 1)) } }) as unknown as Awaited<ReturnType<typeof getPage>>;

describe('useContentPages on the way back', () => {
  beforeEach(() => getPage.mockReset());

  it('shows a list the router rebuilds for a return as it was, without asking again; a new visit asks', async () => {
    getPage.mockResolvedValue(page(10));
    const first = renderHook(() => useContentPages({ c1: 5 }, true, { routeUrl: '/content-list/?cid=5', returning: false }));
    await waitFor(() => expect(first.result.current.state.infoContentsData).toHaveLength(10));
    first.unmount();

    const back = renderHook(() => useContentPages({ c1: 5 }, true, { routeUrl: '/content-list/?cid=5', returning: true }));
    expect(back.result.current.state.infoContentsData).toHaveLength(10);
    expect(getPage).toHaveBeenCalledTimes(1);
    // It goes on paging from where it was.
    await act(() => back.result.current.loadNextPage());
    expect(getPage).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));

    renderHook(() => useContentPages({ c1: 5 }, true, { routeUrl: '/content-list/?cid=5', returning: false }));
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(3));
    expect(getPage).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
  });

  it('asks again on return when the list was left while its page was still on its way', async () => {
    getPage.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValue(page(3));
    renderHook(() => useContentPages({ c2: 7 }, true, { routeUrl: '/content-list/?cid=7', returning: false })).unmount();
    const back = renderHook(() => useContentPages({ c2: 7 }, true, { routeUrl: '/content-list/?cid=7', returning: true }));
    await waitFor(() => expect(back.result.current.state.infoContentsData).toHaveLength(3));
    expect(getPage).toHaveBeenCalledTimes(2);
  });
});
