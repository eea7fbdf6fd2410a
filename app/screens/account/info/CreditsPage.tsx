// Credits: the app's picture, which opens the maker's web site in a new browser window.
import { BlockTitle, Page } from 'framework7-react';
import { useEffect } from 'react';
import { ANALYTICS_SCREENS, AppAnalytics, MAKER_WEB_SITE, NavbarHeader, type RouteLike } from '../../../shell/index.ts';
import { accountHeaderProps } from '../accountHeader.ts';
import { useMenuEntry } from '../useMenuEntry.ts';
import '../account.css';

export interface CreditsPageProps {
  f7route?: RouteLike;
}

/**
 * A relative path, resolved against the address of the document rather than this module.
 */
const CREDITS_IMAGE = './img/landing-image.png';

/**
 * The picture is built once and used in both branches: wrapped in a link when MAKER_WEB_SITE is
 * set, and bare when it is empty or undefined, so no link without a destination is drawn.
 */
export function CreditsPage({ f7route }: CreditsPageProps) {
  const menuItem = useMenuEntry(f7route);
  useEffect(() => {
    // The empty dependency list reports the screen once per mount, not on each render.
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.CREDITS);
  }, []);
  const picture = <img src={CREDITS_IMAGE} alt="credits" className="credits-image" />;
  return (
    <Page name="credits">
      <NavbarHeader {...accountHeaderProps(menuItem)} />
      <BlockTitle />
      <div className="credits-area">
        {MAKER_WEB_SITE ? (
          <a href={MAKER_WEB_SITE} className="external credits-link" target="_blank" rel="noopener noreferrer">
            {picture}
          </a>
        ) : (
          picture
        )}
      </div>
    </Page>
  );
}
