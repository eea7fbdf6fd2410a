// The related contents of a detail page, as cards.
import { ExpandableCard } from '../cards/index.ts';
import type { ContentListItem } from '../contentRecord.ts';

export interface RelatedContentsProps {
  items: ContentListItem[] | null;
  errorMessage: string | null;
  onOpen: (item: ContentListItem) => void;
}

/** The places near a content, or an itinerary's places, as cards that open their own detail page. */
export function RelatedContents({ items, errorMessage, onOpen }: RelatedContentsProps) {
  if (!items || items.length === 0) return errorMessage !== null ? <div className="content-message">{errorMessage}</div> : null;
  return (
    <>
      {items.map((item) => (
        <ExpandableCard key={item.content.id} contentData={item} onCardClickHandler={onOpen} opensInPlace={false} />
      ))}
    </>
  );
}
