// The tutorial of the menu: three slides on placing a product in AR, with nothing to tick or start.
import { Page } from 'framework7-react';
import { useEffect } from 'react';
import { ANALYTICS_SCREENS, AppAnalytics, NavbarHeader, type RouteLike } from '../../../shell/index.ts';
// Only the slides: the AR screens' own index would bring all of them into this chunk.
import { TutorialSlides } from '../../shared/index.ts';
import { accountHeaderProps } from '../accountHeader.ts';
import { tutorialStrings as t } from './tutorialStrings.ts';
import { useMenuEntry } from '../useMenuEntry.ts';

export interface TutorialPageProps {
  f7route?: RouteLike;
}

const SLIDE_TEXTS = ['tutorial_1', 'tutorial_2', 'tutorial_3'] as const;

export function TutorialPage({ f7route }: TutorialPageProps) {
  const menuItem = useMenuEntry(f7route);
  useEffect(() => {
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.TUTORIAL);
  }, []);
  const slides = SLIDE_TEXTS.map((key, index) => ({ image: `./img/tutorial_ar_generic_${index + 1}.png`, text: t(key) }));
  return (
    <Page name="tutorial">
      <NavbarHeader {...accountHeaderProps(menuItem)} />
      <TutorialSlides slides={slides} />
    </Page>
  );
}
