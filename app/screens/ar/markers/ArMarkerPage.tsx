// The "ar" page: the marker service's markers, downloaded and recognised at once when the tutorial is
// skipped, else after the tutorial shown in the page; a "mailto:" route opens the mail app instead.
import { Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { useState } from 'react';
import { AppUtils, IMAGES, NavbarHeader, SHOW_ICON_ON_NAV_BAR, useAppDispatch, useAppSelector } from '../../../shell/index.ts';
import { runEngineFlow, engineKit } from '../engine/index.ts';
import { MarkerTutorialSlides } from './MarkerTutorialSlides.tsx';
import { arPageVariant } from './markerVariants.ts';
import { useArLogoTutorialFlag } from './useArLogoTutorialFlag.ts';

const MAIL_SCHEME = 'mailto:';

export interface ArMarkerPageProps {
  f7route: Router.Route;
  f7router: Router.Router;
}

export function ArMarkerPage({ f7route, f7router }: ArMarkerPageProps) {
  const dispatch = useAppDispatch();
  const flag = useArLogoTutorialFlag();
  const menu = useAppSelector((state) => state.app.menu);
  // The menu entry serves only the navbar title, which stays empty when the route matches none.
  const menuItem = AppUtils.getMenuItemFromRoute({ path: f7route.path, query: f7route.query }, menu);
  const [showTutorial, setShowTutorial] = useState(false);

  // The whole history is replaced once recognition has started. With this page still in it, going
  // back would show the page again and onShown would start another run.
  const runFlow = () =>
    runEngineFlow(arPageVariant((url) => f7router.navigate(url, { reloadAll: true, clearPreviousHistory: true })), engineKit, dispatch);

  const onShown = () => {
    // Empty parts are dropped, so a trailing slash does not matter, and a bare "/" gives an empty
    // string. Decoding comes before the scheme test because the colon may arrive as %3A.
    const lastSegment = decodeURIComponent(f7route.path.split('/').filter(Boolean).pop() ?? '');
    if (lastSegment.startsWith(MAIL_SCHEME)) {
      // The segment was decoded above, so it is encoded again: a space becomes %20, while ":", "@"
      // and "?" stay.
      window.open(encodeURI(lastSegment), '_system');
      return;
    }
    // The returned value is used because flag.skipped still belongs to the render that created
    // this handler.
    if (flag.readStored()) runFlow();
    else setShowTutorial(true);
  };

  return (
    <Page name="ar" onPageAfterIn={onShown}>
      <NavbarHeader title={menuItem?.title ?? ''} logo={IMAGES.logo} showNavRight={SHOW_ICON_ON_NAV_BAR} />
      {showTutorial && <MarkerTutorialSlides onToggle={flag.setSkipped} onStart={runFlow} />}
    </Page>
  );
}
