// The picture gallery of a content, in a card or on a detail page.
import { BlockTitle } from 'framework7-react';
import { DETAIL_GALLERY_TITLE } from '../contentStrings.ts';
import { GalleryDots, useGalleryPaging } from './GalleryPaging.tsx';

export type GalleryVariant = 'card' | 'detail';

/** Shown for an empty entry of a card's gallery. */
export const GALLERY_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#e4e4e4"/>' +
      '<path d="M20 70l25-30 18 20 12-12 25 22z" fill="#bdbdbd"/><circle cx="86" cy="28" r="9" fill="#bdbdbd"/></svg>',
  );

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
  const entries = (urls ?? []).map((url) => (typeof url === 'string' ? url : ''));
  const { page, pages, onScroll } = useGalleryPaging(entries.length);
  if (entries.length === 0) return null;
  return (
    <div className="content-gallery">
      <BlockTitle medium>{variant === 'detail' ? DETAIL_GALLERY_TITLE : title}</BlockTitle>
      <div className="content-gallery-track" onScroll={onScroll}>
        {entries.map((url, index) => {
          const picture = url === '' && variant === 'card' ? GALLERY_PLACEHOLDER : url;
          return <div key={index} className="content-gallery-slide" role="img" style={picture ? { backgroundImage: cssBackground(picture) } : undefined} />;
        })}
      </div>
      <GalleryDots page={page} pages={pages} />
    </div>
  );
}
