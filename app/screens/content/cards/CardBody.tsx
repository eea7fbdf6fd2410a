// The body of a content card: title, picture and the detail block of the content's view.
import { CardContent } from 'framework7-react';
import { CONTENT_VIEW } from '../../../../clients/content/index.ts';
import { CardHeader } from './CardHeader.tsx';
import { ErrorBlock } from './ErrorBlock.tsx';
import { InfoBlock } from './InfoBlock.tsx';
import { shareContentFromCard } from '../contentActions.ts';
import { textOf, type CardCompany, type ContentListItem, type ContentRecord } from '../contentRecord.ts';
import { contentStrings } from '../contentStrings.ts';
import { useContentViews } from '../contentViews.tsx';

export interface CardBodyProps {
  item: ContentListItem;
  isDetailVisible: boolean;
  showCloseButton: boolean;
  closeButtonFn?: () => void;
  currentCompany?: CardCompany | null;
  /** Closed-card picture width in pixels; none for the full width. */
  pictureWidth?: number | null;
  /** Set when the body is shown alone on a page rather than inside a card. */
  standalone?: boolean;
}

function DetailBlock({ content, currentCompany }: { content: ContentRecord; currentCompany: CardCompany | null }) {
  const { ArSceneView } = useContentViews();
  switch (content.ctnView) {
    case CONTENT_VIEW.INFOCONTENT:
    case CONTENT_VIEW.MARKERLESS:
      return <InfoBlock content={content} onShare={() => void shareContentFromCard(content)} galleryTitle={contentStrings('gallery_title')} />;
    case CONTENT_VIEW.AR_SCENE:
      return (
        <ArSceneView
          content={content}
          arSceneButtonText={contentStrings('start_ar_button')}
          shareContentHandler={() => void shareContentFromCard(content)}
          galleryTitle={contentStrings('gallery_title')}
          currentCompany={currentCompany}
        />
      );
    default:
      return <ErrorBlock />;
  }
}

/** Title, picture and, once opened, the detail block chosen by the content's view. */
export function CardBody({ item, isDetailVisible, showCloseButton, closeButtonFn, currentCompany = null, pictureWidth = null, standalone = false }: CardBodyProps) {
  const content = item.content;
  const imageUrl = textOf(content.imageUrl);
  return (
    <CardContent padding={false}>
      <div className="content-card-body">
        {imageUrl !== '' && <img className="content-card-picture" src={imageUrl} alt="" style={pictureWidth ? { width: pictureWidth } : undefined} />}
        <CardHeader content={content} showCloseButton={showCloseButton} closeButtonFn={closeButtonFn} closeButtonAlwaysVisible={standalone} />
      </div>
      <p />
      {isDetailVisible && <DetailBlock content={content} currentCompany={currentCompany} />}
    </CardContent>
  );
}
