import { CvCmsAhead, CvCmsContents } from '../index.ts';
import { AHEAD_ANSWER_LIFETIME_MS } from './index.ts';
import { okEnvelope } from '../../../testing/httpStub.ts';
import { TEST_KEY, useContentService } from '../../../testing/contentService.ts';

const env = useContentService();
const filters = { page: 1, pageSize: 10, c1: 14001 };

describe('requests sent ahead', () => {
  it.each([
    ['the menu', () => CvCmsAhead.getContentsMenu(env.config), () => CvCmsContents.getContentsMenu()],
    ['a content', () => CvCmsAhead.getInfoContentData(env.config, 1001), () => CvCmsContents.getInfoContentData(1001)],
    ['a list page', () => CvCmsAhead.getInfoContentsDataPage(env.config, filters), () => CvCmsContents.getInfoContentsDataPage({ ...filters })],
  ])('%s: the operation takes the answer, once, signed as the client signs', async (_name, sendAhead, operation) => {
    env.server.reply(() => ({ body: okEnvelope(['sent ahead']) }));
    const body = sendAhead();
    expect((await operation())?.data).toEqual(['sent ahead']);
    expect(await body).toEqual(okEnvelope(['sent ahead']));
    expect(env.server.requests).toHaveLength(1);
    expect(env.server.last().authorization).toBe(`${TEST_KEY}:device-1`);
    expect(env.server.last().headers.cvdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    await operation();
    expect(env.server.requests).toHaveLength(2);
  });

  it('sends a failed one again, and a lasting failure reads as any other', async () => {
    env.server.reply(() => ({ status: 503, body: 'busy' }));
    CvCmsAhead.getContentsMenu(env.config);
    await expect(CvCmsContents.getContentsMenu()).rejects.toThrow('Error: Request failed with status code 503');
    expect(env.server.requests).toHaveLength(2);
  });

  it('leaves an answer signed with another configuration, or older than its lifetime, and asks again', async () => {
    CvCmsAhead.getContentsMenu({ ...env.config, deviceId: 'browserweb' });
    await CvCmsContents.getContentsMenu();
    expect(env.server.requests.map((request) => request.authorization)).toEqual([`${TEST_KEY}:browserweb`, `${TEST_KEY}:device-1`]);

    env.server.clear();
    env.server.reply(() => ({ body: okEnvelope() }));
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      CvCmsAhead.getContentsMenu(env.config);
      vi.setSystemTime(Date.now() + AHEAD_ANSWER_LIFETIME_MS + 1);
      await CvCmsContents.getContentsMenu();
      expect(env.server.requests).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing without a base URL', () => {
    expect(CvCmsAhead.getContentsMenu({ ...env.config, apiUrl: '' })).toBeUndefined();
  });
});
