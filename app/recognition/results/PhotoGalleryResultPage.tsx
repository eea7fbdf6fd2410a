// The gallery result: the picture the service worked on, then the reference picture of each match.
import { Block, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { matchCaption, readGalleryAnswer, referencePictureUrl } from './recognitionAnswers.ts';
import { ResultNavbar } from './ResultNavbar.tsx';
import { resultStrings } from './resultStrings.ts';
import { usePictureUrl } from './usePictureUrl.ts';

/**
 * One malformed match makes the whole answer unreadable, so the page shows either every match or
 * the message. An empty list is a valid answer: the worked-on picture stays and a text says
 * nothing matched.
 */
export function PhotoGalleryResultPage({ images, f7router }: { images?: unknown; f7router: Router.Router }) {
  const answer = readGalleryAnswer(images);
  // Called before the answer is tested, since React needs the same hooks in each render; an
  // unreadable answer simply passes undefined.
  const takenPicture = usePictureUrl(answer?.cropped_img);
  return (
    <Page name="photo-gallery-result" className="dark recognition-result-page">
      <ResultNavbar router={f7router} />
      {!answer ? (
        <Block className="result-message">{resultStrings('unreadable_answer_text')}</Block>
      ) : (
        <div className="container content" id="content-page-one">
          <div className="row">
            <div className="col-md-4 col-12 col-image-small">
              {takenPicture && <img src={takenPicture} alt={resultStrings('taken_picture_alt')} />}
            </div>
            {answer.list_results.map((match, index) => {
              // Serves as both the alternative text and the visible line, so the two can't drift
              // apart.
              const caption = matchCaption(match);
              // The index keeps keys distinct when the same `name_class` comes twice in one
              // answer.
              return (
                <div className="col-md-6 col-12 col-image-half" key={`${match.name_class}-${index}`}>
                  <img src={referencePictureUrl(match)} alt={caption} />
                  <p className="match-caption">{caption}</p>
                </div>
              );
            })}
          </div>
          {answer.list_results.length === 0 && <Block className="result-message">{resultStrings('no_matches_text')}</Block>}
        </div>
      )}
    </Page>
  );
}
