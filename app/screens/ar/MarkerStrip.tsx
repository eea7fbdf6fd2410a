// The app company's markers below the scenes: three per view; a tap starts marker recognition.
import { BlockTitle } from 'framework7-react';
import { useState, type UIEvent } from 'react';
import type { RaAppCompany } from '../../../sdk/index.ts';
import { cssBackground, GALLERY_PLACEHOLDER } from '../content/index.ts';
import { arScenesStrings as t } from './arScenesStrings.ts';
import { useMarkerRecognition } from './markers/useMarkerRecognition.tsx';
import { useCloudMarkers } from './useCloudMarkers.ts';

/**
 * The dots are counted from this number, so it has to agree with how many slides the track really
 * shows side by side.
 */
const SLIDES_PER_VIEW = 3;

export function MarkerStrip({ appCompany }: { appCompany: RaAppCompany }) {
  const markers = useCloudMarkers(appCompany.Id);
  const [page, setPage] = useState(0);
  const recognition = useMarkerRecognition(appCompany);
  const tappable = markers.length > 0;
  // One page per possible leftmost slide: 5 markers give 5 - 3 + 1 = 3 pages, while 3 or fewer
  // give 1 and therefore no dots.
  const pages = Math.max(1, markers.length - SLIDES_PER_VIEW + 1);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const track = event.currentTarget;
    // The width of one slide is derived from the whole track, so no pixel size is fixed here; the
    // lower bound of 1 avoids dividing by zero.
    const slideWidth = track.scrollWidth / Math.max(1, markers.length);
    // With 5 markers in a 600 pixel track a slide is 120 wide, so a scroll of 250 rounds to page
    // 2, the last one. A track without a measured width stays on page 0.
    setPage(slideWidth > 0 ? Math.min(pages - 1, Math.round(track.scrollLeft / slideWidth)) : 0);
  };
  return (
    <div
      className={`ar-marker-strip${tappable ? ' ar-marker-strip-tappable' : ''}`}
      {...(tappable ? { role: 'button', tabIndex: 0, onClick: recognition.start } : {})}
    >
      {markers.length > 0 && <BlockTitle medium>{t('marker_strip_title')}</BlockTitle>}
      <div className="content-gallery-track" onScroll={onScroll}>
        {markers.map((marker, index) => (
          <div key={index} className="content-gallery-slide ar-marker-slide" role="img" style={{ backgroundImage: cssBackground(marker.imageUrl || GALLERY_PLACEHOLDER) }} />
        ))}
      </div>
      {pages > 1 && (
        <div className="content-gallery-dots">
          {Array.from({ length: pages }, (_, index) => (
            <span key={index} className={`content-gallery-dot${index === page ? ' active' : ''}`} />
          ))}
        </div>
      )}
      {recognition.tutorial}
    </div>
  );
}
