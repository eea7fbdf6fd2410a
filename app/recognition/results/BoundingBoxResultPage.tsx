// The bounding-box result: the photo with a frame around each piece of text found, drawn to its scale.
import { Block, List, ListItem, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { useState } from 'react';
import type { RecognitionImage } from '../imageData.ts';
import { readBoundingBoxAnswer, type TextAnnotation } from './recognitionAnswers.ts';
import { ResultNavbar } from './ResultNavbar.tsx';
import { resultStrings } from './resultStrings.ts';
import { usePictureUrl } from './usePictureUrl.ts';

/**
 * The corners go round the box from top left to top right, bottom right and bottom left; another
 * order would make the outline cross itself. A box from 1,1 to 5,4 gives "1,1 5,1 5,4 1,4".
 */
const corners = ({ boundingBox: box }: TextAnnotation): string => `${box.xtl},${box.ytl} ${box.xtr},${box.ytr} ${box.xbr},${box.ybr} ${box.xbl},${box.ybl}`;

/**
 * The answer arrives as an unknown route prop, so one malformed annotation turns the whole page
 * into the message. Each label's baseline sits 4 photo pixels above its top left corner: a `ytl`
 * of 20 puts it at 16. The reader doesn't check `confidence`, hence the type test in the list:
 * 0.876 shows as "0.88", a missing one as nothing.
 */
export function BoundingBoxResultPage({ imageData, boundingBoxes, f7router }: { imageData?: RecognitionImage; boundingBoxes?: unknown; f7router: Router.Router }) {
  const answer = readBoundingBoxAnswer(boundingBoxes);
  // Without a picture no load event comes and `size` stays undefined, so no boxes are drawn, yet
  // the list of texts still appears.
  const photo = usePictureUrl(imageData?.base64);
  // The boxes are in pixels of the photo the service got, so they are drawn in its own coordinates.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The layer waits for the photo's natural size, which becomes its `viewBox`. With
  // `preserveAspectRatio` "none" each axis is stretched separately to the layer's own width and
  // height.
  return (
    <Page name="bounding-box-result" className="dark recognition-result-page">
      <ResultNavbar router={f7router} />
      {!answer ? (
        <Block className="result-message">{resultStrings('unreadable_answer_text')}</Block>
      ) : (
        <>
          <div className="bounding-box-photo">
            {photo && <img src={photo} alt={resultStrings('taken_picture_alt')} onLoad={(event) => setSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })} />}
            {size && (
              <svg className="bounding-box-layer" viewBox={`0 0 ${size.width} ${size.height}`} preserveAspectRatio="none" role="img" aria-label="text boxes">
                {answer.text_annotations.map((annotation, index) => (
                  <g key={index} className="text-box">
                    <polygon points={corners(annotation)} />
                    <text x={annotation.boundingBox.xtl} y={annotation.boundingBox.ytl - 4}>
                      {annotation.text}
                    </text>
                  </g>
                ))}
              </svg>
            )}
          </div>
          {answer.text_annotations.length === 0 ? (
            <Block className="result-message">{resultStrings('no_text_found_text')}</Block>
          ) : (
            <List className="found-texts">
              {answer.text_annotations.map((annotation, index) => (
                <ListItem key={index} title={annotation.text} after={typeof annotation.confidence === 'number' ? annotation.confidence.toFixed(2) : ''} />
              ))}
            </List>
          )}
        </>
      )}
    </Page>
  );
}
