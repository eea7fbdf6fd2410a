// The description tab of a content's detail page.
import { Block, BlockTitle } from 'framework7-react';
import { ContactRows } from '../contacts/index.ts';
import { DescriptionLines, ShareButton } from '../cards/index.ts';
import { FavoritesStar } from '../favorites/index.ts';
import { ImageGallery } from '../gallery/index.ts';
import { shareLink } from '../contentActions.ts';
import { textOf, type ContentListItem } from '../contentRecord.ts';

/** The description tab of a detail page. */
export function ContentDescription({ item }: { item: ContentListItem }) {
  // The star gets the whole item, because favourites are kept as list items, while the text,
  // contact and gallery parts take this record or single fields of it.
  const content = item.content;
  // Held in a constant because it is both the test and the src: an address that comes out empty
  // leaves out the img element.
  const imageUrl = textOf(content.imageUrl);
  // The gallery takes `imageUrls` as it is, since it renders nothing for null, undefined or an
  // empty list.
  return (
    <div className="content-description-tab">
      <BlockTitle large className="content-detail-title">
        {textOf(content.title)}
      </BlockTitle>
      <p className="content-detail-date">{textOf(content.date)}</p>
      {imageUrl !== '' && <img className="content-detail-picture" src={imageUrl} alt="" />}
      <div className="content-actions-row">
        <FavoritesStar item={item} />
        <ShareButton url={textOf(content.googleUrl)} onShare={(url) => void shareLink(url)} />
      </div>
      <Block>
        <DescriptionLines descr={content.descr} />
      </Block>
      <ContactRows content={content} variant="detail" />
      <ImageGallery urls={content.imageUrls} variant="detail" />
    </div>
  );
}
