// The views of the AR contents that the cards and the detail page show but the AR screens own: the composition
// root lends them to every screen that shows contents, so the content screens never import the AR screens.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { CardCompany, ContentListItem, ContentRecord } from './contentRecord.ts';

/** What an opened AR scene card hands its scene view. */
export interface ArSceneViewSlotProps {
  content: ContentRecord;
  arSceneButtonText: string;
  shareContentHandler: (url: string) => void;
  galleryTitle: string;
  currentCompany?: CardCompany | null;
}

export interface ContentViews {
  /** The block of an opened AR scene card. */
  ArSceneView: ComponentType<ArSceneViewSlotProps>;
  /** The detail page's body of a discover model. */
  DiscoverModelView: ComponentType<{ item: ContentListItem }>;
}

const ContentViewsContext = createContext<ContentViews | null>(null);

export function ContentViewsProvider({ views, children }: { views: ContentViews; children: ReactNode }) {
  return <ContentViewsContext.Provider value={views}>{children}</ContentViewsContext.Provider>;
}

/** The lent views; a screen rendered without them is a wiring fault, said plainly. */
export function useContentViews(): ContentViews {
  const views = useContext(ContentViewsContext);
  if (!views) throw new Error('the AR content views are not wired: render the screen inside ContentViewsProvider');
  return views;
}
