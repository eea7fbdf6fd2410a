// What an opened AR scene card shows: share and start, description, mini-map, contacts, gallery, and the scene tutorial.
import { Button } from 'framework7-react';
import { useEffect, useState } from 'react';
import { AppActions, SKIP_AR_SCENE_TUTORIAL_KEY, useAppDispatch, useAppSelector } from '../../../shell/index.ts';
import { CardDetails } from '../../content/cards/CardDetails.tsx';
import { ShareButton } from '../../content/cards/ShareButton.tsx';
import { textOf, type ContentRecord } from '../../content/contentRecord.ts';
import { readStoredFlag, writeStoredFlag } from '../arFlags.ts';
import { SceneTutorialPopup } from './SceneTutorialPopup.tsx';
import { startScene, type SceneCompany } from './sceneLaunch.ts';
import '../arScenes.css';

export interface ArSceneViewProps {
  content: ContentRecord;
  arSceneButtonText: string;
  shareContentHandler: (url: string) => void;
  galleryTitle: string;
  currentCompany?: SceneCompany | null;
}

export function ArSceneView({ content, arSceneButtonText, shareContentHandler, galleryTitle, currentCompany = null }: ArSceneViewProps) {
  const dispatch = useAppDispatch();
  const skipTutorial = useAppSelector((state) => state.app.skippedArSceneTutorial);
  const [tutorialOpened, setTutorialOpened] = useState(false);
  const googleUrl = textOf(content.googleUrl);

  useEffect(() => {
    dispatch(AppActions.setSkippedArSceneTutorial(readStoredFlag(SKIP_AR_SCENE_TUTORIAL_KEY)));
  }, [dispatch]);

  const start = () => startScene({ id: content.id, title: textOf(content.title) }, currentCompany, dispatch);
  const onToggle = (skip: boolean) => {
    dispatch(AppActions.setSkippedArSceneTutorial(skip));
    writeStoredFlag(SKIP_AR_SCENE_TUTORIAL_KEY, skip);
  };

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
