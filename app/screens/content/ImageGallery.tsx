// The picture gallery of a content, in a card or on a detail page.
import { BlockTitle } from 'framework7-react';
import { useState, type UIEvent } from 'react';
import { DETAIL_GALLERY_TITLE } from './contentStrings.ts';

export type GalleryVariant = 'card' | 'detail';

/** Shown for an empty entry of a card's gallery. */
export const GALLERY_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#e4e4e4"/>' +
      '<path d="M20 70l25-30 18 20 12-12 25 22z" fill="#bdbdbd"/><circle cx="86" cy="28" r="9" fill="#bdbdbd"/></svg>',
  );

const SLIDES_PER_VIEW = 3;

/** A picture address as a CSS background, with the characters that could end the url() escaped. */
export function cssBackground(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (character) => encodeURIComponent(character))}")`;
}

export interface ImageGalleryProps {
  urls: ReadonlyArray<string | null> | null | undefined;
  variant: GalleryVariant;
  /** The card variant's title. */
  title?: string;
}

/** A horizontal slider, three pictures per view, with page dots. */
export function ImageGallery({ urls, variant, title = '' }: ImageGalleryProps) {
  const [page, setPage] = useState(0);
  const entries = (urls ?? []).map((url) => (typeof url === 'string' ? url : ''));
  if (entries.length === 0) return null;
  const pages = Math.max(1, entries.length - SLIDES_PER_VIEW + 1);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const track = event.currentTarget;
    const slideWidth = track.scrollWidth / entries.length;
    setPage(slideWidth > 0 ? Math.min(pages - 1, Math.round(track.scrollLeft / slideWidth)) : 0);
  };
  return (
    <div className="content-gallery">
      <BlockTitle medium>{variant === 'detail' ? DETAIL_GALLERY_TITLE : title}</BlockTitle>
      <div className="content-gallery-track" onScroll={onScroll}>
        {entries.map((url, index) => {
          const picture = url === '' && variant === 'card' ? GALLERY_PLACEHOLDER : url;
          return <div key={index} className="content-gallery-slide" role="img" style={picture ? { backgroundImage: cssBackground(picture) } : undefined} />;
        })}
      </div>
      {pages > 1 && (
        <div className="content-gallery-dots">
          {Array.from({ length: pages }, (_, index) => (
            <span key={index} className={`content-gallery-dot${index === page ? ' active' : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}
