// The views the AR screens lend the content cards and detail page; the composition root hands them over.
import type { ContentViews } from '../content/index.ts';
import { DiscoverModelView } from './discover/index.ts';
import { ArSceneView } from './scene/index.ts';

export const contentViews: ContentViews = { ArSceneView, DiscoverModelView };
