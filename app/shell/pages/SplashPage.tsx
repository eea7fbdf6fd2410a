// The splash route: the splash logo on its background while the menu loads.
import { Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { useLayoutEffect } from 'react';
import { IMAGES, SPLASH_SCREEN_BACKGROUND_COLOR } from '../settings.ts';
import { useAppDispatch } from '../state/hooks.ts';
import { lateStart } from '../start/lateStartChunk.ts';
import { markStartStep } from '../start/startSteps.ts';

export function SplashPage({ f7router }: { f7router: Router.Router }) {
  const dispatch = useAppDispatch();
  // The menu request leaves before the first paint of the splash.
  useLayoutEffect(() => {
    markStartStep('splash mounted');
    void lateStart().then(({ runSplash }) => runSplash(f7router, dispatch));
  }, [f7router, dispatch]);
  return (
    <Page name="splash" className="splash-page" style={{ backgroundColor: SPLASH_SCREEN_BACKGROUND_COLOR }}>
      <img className="splash-logo" src={IMAGES.splashLogo} alt="Brenmoor AR" width={120} />
    </Page>
  );
}
