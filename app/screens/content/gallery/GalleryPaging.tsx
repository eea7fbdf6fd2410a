// The paging of a three-per-view slider: which page the scrolled track shows, and its page dots.
import { useState, type UIEvent } from 'react';

const SLIDES_PER_VIEW = 3;

export interface GalleryPaging {
  page: number;
  pages: number;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
}

export function useGalleryPaging(slideCount: number): GalleryPaging {
  const [page, setPage] = useState(0);
  const pages = Math.max(1, slideCount - SLIDES_PER_VIEW + 1);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const track = event.currentTarget;
    const slideWidth = track.scrollWidth / Math.max(1, slideCount);
    setPage(slideWidth > 0 ? Math.min(pages - 1, Math.round(track.scrollLeft / slideWidth)) : 0);
  };
  return { page, pages, onScroll };
}

/** One dot per page, the shown one marked; nothing when everything fits in one view. */
export function GalleryDots({ page, pages }: Pick<GalleryPaging, 'page' | 'pages'>) {
  if (pages <= 1) return null;
  return (
    <div className="content-gallery-dots">
      {Array.from({ length: pages }, (_, index) => (
        <span key={index} className={`content-gallery-dot${index === page ? ' active' : ''}`} />
      ))}
    </div>
  );
}
