/*
 * Checks a view's failure and recovery across two drawings of one component. The mocked module
 * throws while a shared flag is set, so the first drawing must show the message in place; the flag
 * is then cleared and a fresh drawing must show the real view.
 */
import { render, screen } from '@testing-library/react';
import type { ContentListItem } from './screens/content/index.ts';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and read this flag when they
 * run.
 */
const views = vi.hoisted(() => ({ fail: true }));
vi.mock('./shell/kit/sharedKit.ts', () => ({ sharedKit: () => Promise.resolve() }));
vi.mock('./screens/ar/contentViews.ts', () => {
  if (views.fail) throw new Error('offline');
  return { contentViews: { ArSceneView: () => <p>scene</p>, DiscoverModelView: ({ item }: { item: ContentListItem }) => <p>model {String(item.content.id)}</p> } };
});

describe('the AR views lent to the content screens', () => {
  it('say so in place when they cannot be loaded, and load at the next drawing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { contentViewsOnDemand } = await import('./contentViewsOnDemand.tsx');
    const { DiscoverModelView } = contentViewsOnDemand;
    const item = { content: { id: 7 } } as unknown as ContentListItem;
    const first = render(<DiscoverModelView item={item} />);
    expect(await screen.findByText('This part could not be loaded. Check the connection and open it again.')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('the view DiscoverModelView could not be loaded', expect.any(Error));
    // The failed state belongs to the mounted instance, so the next render starts without it.
    first.unmount();
    views.fail = false;
    vi.resetModules();
    render(<DiscoverModelView item={item} />);
    expect(await screen.findByText('model 7')).toBeTruthy();
    errors.mockRestore();
  });
});
