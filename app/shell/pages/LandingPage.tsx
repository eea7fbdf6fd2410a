// The root route: an empty page while start-up decides where the user goes first.
import { Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { useLayoutEffect, useState } from 'react';
import { ErrorScreen } from '../components/ErrorScreen.tsx';
import { useAppDispatch } from '../state/hooks.ts';
import { lateStart } from '../start/lateStartChunk.ts';
import { documentParsedAt, markStartStep } from '../start/startSteps.ts';

export interface LandingPageProps {
  f7route: Router.Route;
  f7router: Router.Router;
  /** Where to go instead of the splash. */
  returnPath?: string;
  /** Given by the route table. */
  prefetchStartScreens?: () => void;
}

let firstLanding = true;

export function LandingPage({ f7route, f7router, returnPath, prefetchStartScreens }: LandingPageProps) {
  const dispatch = useAppDispatch();
  // Without its start-up modules (a broken deploy, the network gone before they were cached) the app cannot
  // go on: say so instead of leaving an empty page.
  const [startFailed, setStartFailed] = useState(false);
  // Before the first paint: the landing delay counts from the mount (the page's first landing: from the end
  // of the document's parsing, so the scripts' evaluation and the kit's start fall within it, not before it),
  // and the start-up modules load during it.
  useLayoutEffect(() => {
    markStartStep('landing mounted');
    const delayFrom = firstLanding ? documentParsedAt() : performance.now();
    firstLanding = false;
    const landing = { route: { url: f7route.url, path: f7route.path, query: f7route.query }, router: f7router, dispatch, returnPath, delayFrom };
    // The start pages' screens load beside the start-up modules, not after them, and are asked for first: they
    // are the larger part.
    prefetchStartScreens?.();
    lateStart().then(
      ({ startLanding }) => startLanding(landing),
      () => setStartFailed(true),
    );
    // Runs once per mount: the route of a mounted landing does not change.
  }, []);
  return <Page name="landing">{startFailed && <ErrorScreen />}</Page>;
}
