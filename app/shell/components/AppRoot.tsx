// The app frame: the kit's application with its settings, the side menu and the main view inside the error boundary.
import { App, View as ViewElement } from 'framework7-react';
import type { Framework7Parameters, Router, View } from 'framework7/types';
import { useEffect, useState } from 'react';
import { getInterfaceLanguage } from '../../../platform/index.ts';
import { hideGlyphWords } from '../kit/accessibleGlyphs.ts';
import { kitStrings } from '../kit/kitStrings.ts';
import { themeFromQuery } from '../kit/theme.ts';
import { appRoot, initialViewUrl, rememberRequestedRoute, requestedRoute } from '../routing/pageAddress.ts';
import { MENU_DRIVEN_PATH } from '../routing/routes.ts';
import { keepHiddenPagesInert } from '../routing/inertPages.ts';
import { queueDuringTransitions } from '../routing/transitionQueue.ts';
import { APPLICATION_ID, TITLE } from '../settings.ts';
import { device } from '../start/device.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { SideMenu } from './SideMenu.tsx';

const closeOnEscape = { closeOnEscape: true };

function appParameters(search: string, routes: Router.RouteParameters[]): Framework7Parameters & { id: string } {
  return {
    id: APPLICATION_ID,
    name: TITLE,
    theme: themeFromQuery(search),
    routes,
    popup: closeOnEscape,
    dialog: { buttonOk: kitStrings('ok'), buttonCancel: kitStrings('cancel'), preloaderTitle: kitStrings('loading'), progressTitle: kitStrings('loading') },
    smartSelect: { popupCloseLinkText: kitStrings('close'), sheetCloseLinkText: kitStrings('close'), pageBackLinkText: kitStrings('back'), searchbarDisableText: kitStrings('cancel') },
    sheet: closeOnEscape,
    popover: closeOnEscape,
    actions: closeOnEscape,
    navbar: { hideOnPageScroll: false, iosCenterTitle: true, mdCenterTitle: true },
    touch: { tapHold: true },
    statusbar: { iosOverlaysWebView: true, androidOverlaysWebView: false },
  };
}

interface MainViewStart {
  url: string;
  browserHistory: boolean;
  browserHistoryRoot: string;
}

/** Inside the phone shell there is no address bar: the view keeps no browser history. */
function mainViewStart(location: Location, routes: Router.RouteParameters[]): MainViewStart {
  if (device.isDevice()) return { url: `/${location.search}`, browserHistory: false, browserHistoryRoot: '' };
  const root = appRoot(document.baseURI);
  const ownPaths = new Set(routes.map((route) => route.path).filter((path) => path !== MENU_DRIVEN_PATH));
  rememberRequestedRoute(requestedRoute(location, root), ownPaths);
  return { url: initialViewUrl(location, root), browserHistory: true, browserHistoryRoot: root };
}

export function AppRoot({ routes }: { routes: Router.RouteParameters[] }) {
  // The side menu is closed at start: it is drawn just after the landing, which need not wait for it.
  const [sideMenuDrawn, drawSideMenu] = useState(false);
  useEffect(() => drawSideMenu(true), []);
  // Screen readers and the browser's own words (spelling, hyphenation) follow the interface language.
  useEffect(() => {
    document.documentElement.lang = getInterfaceLanguage();
    return hideGlyphWords(document.body);
  }, []);
  const search = window.location.search;
  const [start] = useState(() => mainViewStart(window.location, routes));
  return (
    <App {...appParameters(search, routes)}>
      <ErrorBoundary>
        {sideMenuDrawn && <SideMenu />}
        {/* The page address's query reaches the root route: the AR engine reopens the app with its deep link there. */}
        <ViewElement
          main
          className="safe-areas"
          url={start.url}
          browserHistory={start.browserHistory}
          browserHistoryRoot={start.browserHistoryRoot}
          browserHistorySeparator=""
          browserHistoryOnLoad={false}
          browserHistoryStoreHistory={false}
          onViewInit={(view?: View.View) => {
            if (!view) return;
            // The screens' landmark: everything the user reads lies in it.
            view.el.setAttribute('role', 'main');
            queueDuringTransitions(view.router);
            keepHiddenPagesInert(view.el);
          }}
        />
      </ErrorBoundary>
    </App>
  );
}
