// What every opened card shows below its actions: description, mini-map, contact rows and gallery.
import { Block } from 'framework7-react';
import { ContactRows } from '../contacts/index.ts';
import { ContentMiniMap } from '../maps/index.ts';
import { DescriptionLines } from './DescriptionLines.tsx';
import { ImageGallery } from '../gallery/index.ts';
import { textOf, type ContentRecord } from '../contentRecord.ts';

/**
 * The title passes through textOf here, while descr goes in raw because DescriptionLines converts
 * it itself. An empty description still takes up one blank line, since splitting an empty string
 * gives one entry. The caller supplies the gallery's title.
 */
export function CardDetails({ content, galleryTitle }: { content: ContentRecord; galleryTitle: string }) {
  return (
    <>
      <Block>
        <DescriptionLines descr={content.descr} />
      </Block>
      <ContentMiniMap id={content.id} lat={content.lat} long={content.long} title={textOf(content.title)} />
      <ContactRows content={content} variant="card" />
      <ImageGallery urls={content.imageUrls} variant="card" title={galleryTitle} />
    </>
  );
}
