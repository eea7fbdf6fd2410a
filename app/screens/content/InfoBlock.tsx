// The detail block of an information content inside an opened card.
import { Block } from 'framework7-react';
import { ContactRows } from './ContactRows.tsx';
import { ContentMiniMap } from './ContentMiniMap.tsx';
import { DescriptionLines } from './DescriptionLines.tsx';
import { ImageGallery } from './ImageGallery.tsx';
import { ShareButton } from './ShareButton.tsx';
import { textOf, type ContentRecord } from './contentRecord.ts';

/**
 * onShare is handed on to the share button together with the content's googleUrl. galleryTitle
 * heads the picture gallery, which draws nothing, title included, when the content has no image
 * entries.
 */
export interface InfoBlockProps {
  content: ContentRecord;
  onShare: (url: string) => void;
  galleryTitle: string;
}

/** The detail an opened card shows for an information content. */
export function InfoBlock({ content, onShare, galleryTitle }: InfoBlockProps) {
  // An empty address drops the whole actions row, not just the button, so no blank strip stays
  // above the description.
  const googleUrl = textOf(content.googleUrl);
  return (
    <div className="content-info-block">
      {googleUrl !== '' && (
        <div className="content-actions-row">
          <ShareButton url={googleUrl} onShare={onShare} />
        </div>
      )}
      <Block>
        <DescriptionLines descr={content.descr} />
      </Block>
      <ContentMiniMap id={content.id} lat={content.lat} long={content.long} title={textOf(content.title)} />
      <ContactRows content={content} variant="card" />
      <ImageGallery urls={content.imageUrls} variant="card" title={galleryTitle} />
    </div>
  );
}
