// The app company's markers below the scenes: three per view; a tap starts marker recognition.
import { BlockTitle } from 'framework7-react';
import type { RaAppCompany } from '../../../../sdk/index.ts';
import { cssBackground, GALLERY_PLACEHOLDER, GalleryDots, useGalleryPaging } from '../../content/index.ts';
import { arScenesStrings as t } from './arScenesStrings.ts';
import { useMarkerRecognition } from '../markers/index.ts';
import { useCloudMarkers } from './useCloudMarkers.ts';

export function MarkerStrip({ appCompany }: { appCompany: RaAppCompany }) {
  const markers = useCloudMarkers(appCompany.Id);
  const recognition = useMarkerRecognition(appCompany);
  const tappable = markers.length > 0;
  const { page, pages, onScroll } = useGalleryPaging(markers.length);
  // The tutorial popup stays outside the tappable strip: React passes its clicks up through the portal,
  // which would start the flow again on every tap in it.
  return (
    <>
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
        <GalleryDots page={page} pages={pages} />
      </div>
      {recognition.tutorial}
    </>
  );
}
