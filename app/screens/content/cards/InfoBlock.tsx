// The detail block of an information content inside an opened card.
import { CardDetails } from './CardDetails.tsx';
import { ShareButton } from './ShareButton.tsx';
import { textOf, type ContentRecord } from '../contentRecord.ts';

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
          <ShareButton url={googleUrl} onShare={onShare} />
        </div>
      )}
      <CardDetails content={content} galleryTitle={galleryTitle} />
    </div>
  );
}
