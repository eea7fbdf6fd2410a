// What an opened AR scene card shows: share and start, description, mini-map, contacts, gallery, and the scene tutorial.
import { Button } from 'framework7-react';
import { useEffect, useState } from 'react';
import { AppActions, SKIP_AR_SCENE_TUTORIAL_KEY, useAppDispatch, useAppSelector } from '../../../shell/index.ts';
import { CardDetails, ShareButton, textOf, type ArSceneViewSlotProps } from '../../content/index.ts';
import { readStoredFlag, writeStoredFlag } from '../arFlags.ts';
import { SceneTutorialPopup } from './SceneTutorialPopup.tsx';
import { startScene } from './sceneLaunch.ts';
import '../arScenes.css';

export function ArSceneView({ content, arSceneButtonText, shareContentHandler, galleryTitle, currentCompany = null }: ArSceneViewSlotProps) {
  const dispatch = useAppDispatch();
  // The app state decides what the button does; storage is read only by the effect below.
  const skipTutorial = useAppSelector((state) => state.app.skippedArSceneTutorial);
  const [tutorialOpened, setTutorialOpened] = useState(false);
  const googleUrl = textOf(content.googleUrl);

  // Runs on mount and copies the stored flag into the app state, replacing whatever value the
  // state held before.
  useEffect(() => {
    dispatch(AppActions.setSkippedArSceneTutorial(readStoredFlag(SKIP_AR_SCENE_TUTORIAL_KEY)));
  }, [dispatch]);

  // Shared by the button and the tutorial's start, so both launch the scene with the same id,
  // title and company. The company may be null.
  const start = () => startScene({ id: content.id, title: textOf(content.title) }, currentCompany, dispatch);
  // Both writes are needed: the state makes the next tap on this card skip the tutorial, and the
  // stored flag keeps the choice for the next mount, whose effect would otherwise put the old
  // value back.
  const onToggle = (skip: boolean) => {
    dispatch(AppActions.setSkippedArSceneTutorial(skip));
    writeStoredFlag(SKIP_AR_SCENE_TUTORIAL_KEY, skip);
  };

  // The popup is part of the tree even while closed; only `opened` changes.
  return (
    <div className="ar-scene-view">
      <div className="content-actions-row ar-scene-actions">
        <ShareButton url={googleUrl} onShare={shareContentHandler} />
        <Button large fill className="ar-scene-start" onClick={() => (skipTutorial ? start() : setTutorialOpened(true))}>
          {arSceneButtonText}
        </Button>
      </div>
      <CardDetails content={content} galleryTitle={galleryTitle} />
      <SceneTutorialPopup sceneId={content.id} opened={tutorialOpened} onClose={() => setTutorialOpened(false)} onToggle={onToggle} onStart={start} />
    </div>
  );
}
