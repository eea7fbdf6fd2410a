// The AR-logo home: a welcome to Valdoria and the button that frames an AR Logo, after its tutorial
// until "Do not show again".
import { Button, Link, List, ListItem, Navbar, NavLeft, Page } from 'framework7-react';
import { useState } from 'react';
import { ANALYTICS_SCREENS, AppAnalytics, controlNames, IMAGES, useAppDispatch } from '../../../shell/index.ts';
import { CornerCloseTutorialPopup, startTutorialProps } from '../tutorial/index.ts';
import { runEngineFlow, engineKit } from '../engine/index.ts';
import { arLogoStrings as t } from './markerStrings.ts';
import { arLogoVariant } from './markerVariants.ts';
import { useArLogoTutorialFlag } from './useArLogoTutorialFlag.ts';
import './markers.css';

/**
 * Shown as it stands in both languages, under the translated welcome line.
 */
const CITY = 'Valdoria';
const AR_LOGO_PICTURE = './img/logo/arlogo.png';
/**
 * Each pair is a picture and the arLogoStrings key of its caption; `as const` keeps the keys as
 * literal types instead of plain strings, so a renamed key has to be changed here too.
 */
const SLIDES = [
  ['./img/tutorial1-ar.png', 'tutorial_1'],
  ['./img/tutorial2.png', 'tutorial_2'],
] as const;

export function ArLogoHomePage() {
  const dispatch = useAppDispatch();
  const flag = useArLogoTutorialFlag();
  const [tutorialOpened, setTutorialOpened] = useState(false);
  // The variant is built anew for each run. Both ways into the flow, the button and the tutorial's
  // start, share this function.
  const runFlow = () => runEngineFlow(arLogoVariant(), engineKit, dispatch);

  // Runs before the page slides in, so the flag is settled before the button can be tapped. With
  // nothing stored, adoptStored leaves the app state alone, where readStored would overwrite it
  // with its reading of the missing key.
  const onShown = () => {
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.MAIN);
    flag.adoptStored();
  };

  // The button decides at the tap from the app state. The tutorial's toggle writes that state
  // through setSkipped, so after ticking it the next tap goes straight to the flow, without a
  // reload of the page.
  return (
    <Page name="main" className="arlogo-home" onPageBeforeIn={onShown}>
      <Navbar transparent>
        <NavLeft>
          <Link iconMaterial="menu" panelOpen="left" aria-label={controlNames('menu')} />
        </NavLeft>
      </Navbar>
      <div className="arlogo-heading">
        <img src={IMAGES.logo} alt="logo" className="arlogo-heading-logo" />
        <p className="arlogo-welcome">{t('welcome')}</p>
        <h1 className="arlogo-city">{CITY}</h1>
      </div>
      <List mediaList className="arlogo-list">
        <ListItem title="AR Logo" text={t('arlogo_text')}>
          <img slot="media" src={AR_LOGO_PICTURE} alt="AR Logo" width={64} />
        </ListItem>
      </List>
      <div className="arlogo-button-row">
        <Button large raised fill className="arlogo-button ar-red-button" onClick={() => (flag.skipped ? runFlow() : setTutorialOpened(true))}>
          {t('arbutton_text')}
        </Button>
      </div>
      <CornerCloseTutorialPopup
        className="arlogo-tutorial"
        opened={tutorialOpened}
        onClose={() => setTutorialOpened(false)}
        {...startTutorialProps(t, SLIDES, flag.setSkipped, runFlow)}
      />
    </Page>
  );
}
