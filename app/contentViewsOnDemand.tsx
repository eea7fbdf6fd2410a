// The AR views lent to the content cards and detail page, loaded when one is first drawn: a start page of cards
// draws none of them until a card is opened, so they stay off its network. A view that cannot be loaded says so
// in its place and is asked for again the next time it is drawn.
import { useEffect, useState, type ComponentType } from 'react';
import { defineStrings } from '../platform/index.ts';
import type { ContentViews } from './screens/content/index.ts';
import { sharedKit } from './shell/kit/sharedKit.ts';
import { loadOnce } from './shell/loadOnce.ts';

const strings = defineStrings({
  view_not_loaded: {
    en: 'This part could not be loaded. Check the connection and open it again.',
    it: 'Impossibile caricare questa parte. Controlla la connessione e riaprila.',
  },
});

let loaded: ContentViews | undefined;

/** The views, with the shared kit their popups and dialogs need. */
const loadViews = loadOnce(async () => {
  const [{ contentViews }] = await Promise.all([import('./screens/ar/contentViews.ts'), sharedKit()]);
  loaded = contentViews;
  return contentViews;
});

function onDemand<Props extends object>(name: string, pick: (views: ContentViews) => ComponentType<Props>): ComponentType<Props> {
  return function ViewOnDemand(props: Props) {
    const [views, setViews] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (views) return undefined;
      let mounted = true;
      loadViews().then(
        (ready) => mounted && setViews(ready),
        (error: unknown) => {
          console.error(`the view ${name} could not be loaded`, error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [views]);
    if (failed) return <p className="content-message">{strings('view_not_loaded')}</p>;
    if (!views) return null;
    const View = pick(views);
    return <View {...props} />;
  };
}

export const contentViewsOnDemand: ContentViews = {
  ArSceneView: onDemand('ArSceneView', (views) => views.ArSceneView),
  DiscoverModelView: onDemand('DiscoverModelView', (views) => views.DiscoverModelView),
};

/** Fetches the views' chunk ahead of their first drawing. */
export function prefetchContentViews(): void {
  loadViews().catch(() => undefined);
}
