/*
 * Feeds malformed service answers to the cleaning functions. A bad field costs only that field,
 * while an entry without a numeric id is dropped whole.
 */
import { cleanContentListItem, contentItemProp, contentListItems } from './contentRecord.ts';

describe('content records from the service', () => {
  it('leaves out every field of the wrong type and keeps the rest, unknown fields included', () => {
    // `title`, `imageUrls` and `lat` have the wrong type; `sceneUrl` is not a declared field and
    // must survive.
    const item = { content: { id: 7, title: ['not', 'text'], imageUrls: 'https://pictures.test/a.png', lat: '45.1', long: 9.2, webUrl: 'https://a.test', sceneUrl: 's' } };
    expect(cleanContentListItem(item as never).content).toEqual({ id: 7, long: 9.2, webUrl: 'https://a.test', sceneUrl: 's' });
  });

  it('keeps a list of picture addresses, its odd entries as empty ones', () => {
    const [item] = contentListItems([{ content: { id: 1, imageUrls: ['https://pictures.test/a.png', 3, null] } }, { content: { id: 'x' } }, null]);
    // Odd entries become null instead of being removed, so the remaining addresses keep their
    // positions.
    expect(item?.content.imageUrls).toEqual(['https://pictures.test/a.png', null, null]);
  });

  it('gives no item for a page handed something that is no content', () => {
    expect(contentItemProp({ data: 1 })).toBeUndefined();
    // A wrong `descr` does not reject the content, because the numeric id alone decides that.
    expect(contentItemProp({ content: { id: 2, descr: 5 } })).toEqual({ content: { id: 2 } });
  });
});
