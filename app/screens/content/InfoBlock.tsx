import { Block, Icon, Link } from 'framework7-react';
import { ContactRows } from './ContactRows.tsx';
import { DescriptionLines } from './DescriptionLines.tsx';
import { ImageGallery } from './ImageGallery.tsx';
import { textOf, type ContentRecord } from './contentRecord.ts';

export interface InfoBlockProps {
  content: ContentRecord;
  onShare: (url: string) => void;
  galleryTitle: string;
}

/** The detail an opened card shows for an information content. */
export function InfoBlock({ content, onShare, galleryTitle }: InfoBlockProps) {
  const googleUrl = textOf(content.googleUrl);
  return (
    <div className="content-info-block">
      {googleUrl !== '' && (
        <div className="content-actions-row">
          <Link className="content-share" aria-label="share" onClick={() => onShare(googleUrl)}>
            <Icon f7="square_arrow_up" />
          </Link>
        </div>
      )}
      <Block>
        <DescriptionLines descr={content.descr} />
      </Block>
      <ContactRows content={content} variant="card" />
      <ImageGallery urls={content.imageUrls} variant="card" title={galleryTitle} />
    </div>
  );
}
