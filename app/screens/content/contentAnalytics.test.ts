import { AppAnalytics } from '../../shell/index.ts';
import { logNamedContentEvent } from './contentAnalytics.ts';
import type { ContentRecord } from './contentRecord.ts';

describe('named content events', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, ContentRecord]>([
    ['without a title', { id: 5, ctnView: 3 }],
    ['with an empty title', { id: 5, title: '', ctnView: 3 }],
  ])('are not sent for a content %s', (_case, content) => {
    const logEvent = vi.spyOn(AppAnalytics, 'logEvent').mockImplementation(() => undefined);
    logNamedContentEvent('Open_Content_Detail', content);
    logNamedContentEvent('Add_To_Favorites', content);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('carry the name, id and view name of a titled content', () => {
    const logEvent = vi.spyOn(AppAnalytics, 'logEvent').mockImplementation(() => undefined);
    logNamedContentEvent('Open_Content_Detail', { id: 5, title: 'Palazzo Ducale', ctnView: 3 });
    expect(logEvent).toHaveBeenCalledWith('Open_Content_Detail', { ContentName: 'Palazzo Ducale', ContentId: 5, ContentType: 'Place' });
  });
});
