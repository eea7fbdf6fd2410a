/*
 * Checks logContentEvent at two depths. The first cases let the real AppAnalytics run and watch
 * the console, so they cover the dropping of untitled contents; the last replaces
 * AppAnalytics.logEvent and sees the parameters as they are handed over. The spies are restored
 * after each test, so neither affects the other.
 */
import { AppAnalytics } from '../../shell/index.ts';
import { logContentEvent } from './contentAnalytics.ts';
import type { ContentRecord } from './contentRecord.ts';

describe('named content events', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, ContentRecord]>([
    ['without a title', { id: 5, ctnView: 3 }],
    ['with an empty title', { id: 5, title: '', ctnView: 3 }],
  ])('are not sent for a content %s', (_case, content) => {
    // In a browser an event is sent as its console line.
    const sent = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logContentEvent('Open_Content_Detail', content);
    logContentEvent('Add_To_Favorites', content);
    expect(sent).not.toHaveBeenCalled();
  });

  it('carry the name, id and view name of a titled content', () => {
    const logEvent = vi.spyOn(AppAnalytics, 'logEvent').mockImplementation(() => undefined);
    logContentEvent('Open_Content_Detail', { id: 5, title: 'Palazzo Ducale', ctnView: 3 });
    expect(logEvent).toHaveBeenCalledWith('Open_Content_Detail', { ContentName: 'Palazzo Ducale', ContentId: 5, ContentType: 'Place' });
  });
});
