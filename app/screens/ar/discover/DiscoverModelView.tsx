// The content detail of a discover model: its video or picture, star, share and the red start button
// of the interactive visit, after the discover tutorial until "Do not show again".
import { Block, BlockTitle, Button } from 'framework7-react';
import { useEffect, useState } from 'react';
import { persistedStore } from '../../../../platform/index.ts';
import { AppActions, SKIP_DISCOVER_TUTORIAL_KEY, useAppDispatch, useAppSelector } from '../../../shell/index.ts';
import { ContactRows, DescriptionLines, FavoritesStar, ImageGallery, ShareButton, shareLink, textOf, type ContentListItem } from '../../content/index.ts';
import { readStoredFlag, writeStoredFlag } from '../arFlags.ts';
import { CornerCloseTutorialPopup, startTutorialProps } from '../tutorial/index.ts';
import { runEngineFlow, engineKit } from '../engine/index.ts';
import { discoverVariant } from './discoverExperience.ts';
import { discoverStrings as t } from './discoverStrings.ts';
import '../markers/markers.css';

/**
 * Pairs of picture path and text key in the order they are handed to startTutorialProps; the keys
 * are resolved with this folder's strings.
 */
const SLIDES = [
  ['./img/tutorial1-disc.png', 'tutorial_1'],
  ['./img/tutorial2.png', 'tutorial_2'],
] as const;

/**
 * A tap on the start button either runs the engine flow directly or opens the tutorial popup,
 * which is given the same start function and the skip toggle. The app state decides between the
 * two, and the device store keeps the choice between visits.
 */
export function DiscoverModelView({ item }: { item: ContentListItem }) {
  const content = item.content;
  const dispatch = useAppDispatch();
  const skipTutorial = useAppSelector((state) => state.app.skippedDiscoverTutorial);
  const [tutorialOpened, setTutorialOpened] = useState(false);
  const title = textOf(content.title);
  // The markup tests both addresses against an empty string: a video takes the place of the
  // picture, and with neither the detail shows no medium at all.
  const videoUrl = textOf(content.videoUrl);
  const imageUrl = textOf(content.imageUrl);

  // Copies the stored flag into the app state when the view mounts, because the start button reads
  // the state and not the store. An absent or damaged flag counts as false, so the tutorial is
  // shown.
  useEffect(() => {
    const stored = persistedStore().getItem(SKIP_DISCOVER_TUTORIAL_KEY) !== null && readStoredFlag(SKIP_DISCOVER_TUTORIAL_KEY);
    dispatch(AppActions.setSkippedDiscoverTutorial(stored));
  }, [dispatch]);

  // The variant is built at the tap from the content's extlId; "museum_hall_42", for instance,
  // downloads model "42". The call returns at once, and refusals or failures are handled by the
  // variant's own callbacks.
  const start = () => runEngineFlow(discoverVariant(textOf(content.extlId)), engineKit, dispatch);
  // Both places have to be written: the state makes the next tap skip the tutorial, and the stored
  // flag is what the effect above reads on the next mount. Without the second write that effect
  // would set the choice back.
  const onToggle = (skip: boolean) => {
    dispatch(AppActions.setSkippedDiscoverTutorial(skip));
    writeStoredFlag(SKIP_DISCOVER_TUTORIAL_KEY, skip);
  };

  return (
    <div className="discover-model-view">
      <BlockTitle large className="content-detail-title">
        {title}
      </BlockTitle>
      <p className="content-detail-date">{textOf(content.date)}</p>
      {videoUrl !== '' ? (
        <figure className="discover-video">
          <video controls width="100%">
            <source src={videoUrl} type="video/mp4" />
            Your browser does not support the video tag.
          </video>
          <figcaption>{title}</figcaption>
        </figure>
      ) : (
        imageUrl !== '' && <img className="content-detail-picture" src={imageUrl} alt="" />
      )}
      <div className="content-actions-row">
        <FavoritesStar item={item} />
        <ShareButton url={textOf(content.googleUrl)} onShare={(url) => void shareLink(url)} />
        <Button raised fill className="discover-start ar-red-button" onClick={() => (skipTutorial ? start() : setTutorialOpened(true))}>
          Avvia la visita interattiva
        </Button>
      </div>
      <Block>
        <DescriptionLines descr={content.descr} />
      </Block>
      <ContactRows content={content} variant="detail" />
      <ImageGallery urls={content.imageUrls} variant="detail" />
      <CornerCloseTutorialPopup
        className="discover-tutorial"
        opened={tutorialOpened}
        onClose={() => setTutorialOpened(false)}
        {...startTutorialProps(t, SLIDES, onToggle, start)}
      />
    </div>
  );
}
