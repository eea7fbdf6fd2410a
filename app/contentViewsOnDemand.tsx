// The AR views lent to the content cards and detail page, loaded when one is first drawn: a start page of cards
// draws none of them until a card is opened, so they stay off its network.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { ContentViews } from './screens/content/index.ts';
import { sharedKit } from './shell/kit/sharedKit.ts';

// The views open popups and dialogs: they come with the shared kit.
const loadViews = () => Promise.all([import('./screens/ar/contentViews.ts'), sharedKit()]).then(([{ contentViews }]) => contentViews);

const LazyArSceneView = lazy(() => loadViews().then((views) => ({ default: views.ArSceneView })));
const LazyDiscoverModelView = lazy(() => loadViews().then((views) => ({ default: views.DiscoverModelView })));

export const contentViewsOnDemand: ContentViews = {
  ArSceneView: (props: ComponentProps<ContentViews['ArSceneView']>) => (
    <Suspense fallback={null}>
      <LazyArSceneView {...props} />
    </Suspense>
  ),
  DiscoverModelView: (props: ComponentProps<ContentViews['DiscoverModelView']>) => (
    <Suspense fallback={null}>
      <LazyDiscoverModelView {...props} />
    </Suspense>
  ),
};

/** Fetches the views' chunk ahead of their first drawing. */
export function prefetchContentViews(): void {
  loadViews().catch(() => undefined);
}
