// The app frame: the kit's application with its settings, the side menu and the main view inside the error boundary.
import { App, View } from 'framework7-react';
import type { Framework7Parameters, Router } from 'framework7/types';
import { useEffect, useState } from 'react';
import { APPLICATION_ID, TITLE } from '../settings.ts';
import { themeFromQuery } from '../kit/theme.ts';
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
    sheet: closeOnEscape,
    popover: closeOnEscape,
    actions: closeOnEscape,
    navbar: { hideOnPageScroll: false, iosCenterTitle: true, mdCenterTitle: true },
    touch: { tapHold: true },
    statusbar: { iosOverlaysWebView: true, androidOverlaysWebView: false },
  };
}

export function AppRoot({ routes }: { routes: Router.RouteParameters[] }) {
  // The side menu is closed at start: it is drawn just after the landing, which need not wait for it.
  const [sideMenuDrawn, drawSideMenu] = useState(false);
  useEffect(() => drawSideMenu(true), []);
  const search = window.location.search;
  return (
    <App {...appParameters(search, routes)}>
      <ErrorBoundary>
        {sideMenuDrawn && <SideMenu />}
        {/* The page address's query reaches the root route: the AR engine reopens the app with its deep link there. */}
        <View main className="safe-areas" url={`/${search}`} browserHistory={false} />
      </ErrorBoundary>
    </App>
  );
}
