// The AR views lent to the content cards and detail page, loaded when one is first drawn: a start page of cards
// draws none of them until a card is opened, so they stay off its network. Once that page has settled they are
// fetched anyway, so opening a card does not wait.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { ContentViews } from './screens/content/index.ts';
import { afterFirstPageSettled } from './shell/start/firstPageSettled.ts';

const loadViews = () => import('./screens/ar/contentViews.ts').then(({ contentViews }) => contentViews);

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

/** Fetches the views' chunk once the first page has settled. */
export function prefetchContentViews(): void {
  afterFirstPageSettled(() => void loadViews().catch(() => undefined));
}
