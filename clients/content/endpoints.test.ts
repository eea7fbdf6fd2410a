// The signed operations against a recording server: method, address, body, and the page query.
import { setInterfaceLanguage } from '../../platform/index.ts';
import { CvCms, CvCmsContents, CvCmsDeep, CvCmsDiscover, CvCmsMarkers, TRIGGER_SOURCE_TYPE, type CvCmsPageFilters } from './index.ts';
import { TEST_KEY, useContentService } from '../../testing/contentService.ts';

const env = useContentService();
// The tag `it-IT` appears as `l=it` in the addresses below. It is reset after each case so that
// the language does not carry over into other tests.
beforeEach(() => setInterfaceLanguage('it-IT'));
afterEach(() => setInterfaceLanguage(undefined));

describe('signed operations', () => {
  it.each([
    ['getContentsMenu', () => CvCmsContents.getContentsMenu(), 'GET', '/api/infocontents?menu&l=it'],
    ['getInfoContentData', () => CvCmsContents.getInfoContentData(42), 'GET', '/api/infocontents/42?l=it'],
    ['getArSceneContentData', () => CvCmsContents.getArSceneContentData(7), 'GET', '/api/scenes/7?l=it'],
    ['getTriggersList', () => CvCmsContents.getTriggersList(TRIGGER_SOURCE_TYPE.BEACONS_SOURCE_TYPE), 'GET', '/api/triggers?sType=1'],
    ['getTrigger', () => CvCmsContents.getTrigger('b-9', 1), 'GET', '/api/triggers?sid=b-9&sType=1'],
    ['getModel', () => CvCmsDiscover.getModel(3), 'GET', '/api/discover/models/3'],
    ['processModel', () => CvCmsDiscover.processModel(3), 'GET', '/api/discover/models/3?process'],
    ['getKeypointContentData', () => CvCmsDiscover.getKeypointContentData(31), 'GET', '/api/discover/keypoint/31?l=it'],
  ])('%s sends %s with no body', async (_name, call, method, address) => {
    await call();
    const request = env.server.last();
    expect([request.method, request.url, request.text]).toEqual([method, address, '']);
    expect(request.headers.authorization).toBe(`${TEST_KEY}:device-1`);
  });

  it('writes ids as one path segment, so an id cannot reach another path or add a query', async () => {
    await CvCmsContents.getInfoContentData('../users?auth&x=1');
    // Slash, question mark, ampersand and equals sign become %2F, %3F, %26 and %3D. The dots stay
    // as they are, but with no bare slash after them they are just part of the segment.
    expect(env.server.last().url).toBe('/api/infocontents/..%2Fusers%3Fauth%26x%3D1?l=it');
  });

  it('processDeepModel posts its form fields in order', async () => {
    await CvCmsDeep.processDeepModel(11, 'BRENMOOR', 'aGVsbG8=', 3, '{"k":1}');
    const request = env.server.last();
    expect([request.method, request.url]).toEqual(['POST', '/api/deep/predict/11']);
    // The form is compared as a list of pairs, so a change of order fails the case. The number 3
    // arrives as the text '3', and the custom parameters, already text, pass unchanged.
    expect(request.form).toEqual([
      ['customerCode', 'BRENMOOR'],
      ['base64-image', 'aGVsbG8='],
      ['max-results', '3'],
      ['custom-params', '{"k":1}'],
    ]);
  });

  // A missing place and place 0 give the same address, because the endpoint falls back to 0 only
  // for undefined or null.
  it.each([
    ['no place', undefined, '/api/markers?place=0'],
    ['place 0', 0, '/api/markers?place=0'],
    ['place 4', 4, '/api/markers?place=4'],
  ])('syncCloudMarkers with %s', async (_case, place, address) => {
    await CvCmsMarkers.syncCloudMarkers(5, place);
    const request = env.server.last();
    // The user id goes in the JSON body and does not appear in the address.
    expect([request.method, request.url, request.json]).toEqual(['POST', address, { userId: 5 }]);
  });
});

describe('page query', () => {
  // The order of the query keys is fixed and does not follow the record: near and radius, page,
  // pageSize, v, query, date, c1, c2, c3, groupId, rel, ow, and the language last. A c1 of 0 is
  // left out, so { c1: 0, c2: 7 } sends only c2. Proximity needs a radius: a location alone adds
  // neither key. `owCode` is dropped because this list is set up with `ow`.
  it.each<[string, CvCmsPageFilters | undefined, string]>([
    ['no filter', undefined, 'page=1&pageSize=10&l=it'],
    ['c1 and page', { c1: 14830, page: 2 }, 'page=2&pageSize=10&c1=14830&l=it'],
    ['c1 0 with c2 7', { c1: 0, c2: 7 }, 'page=1&pageSize=10&c2=7&l=it'],
    ['a query text that needs encoding', { query: 'caffè & co/?=' }, 'page=1&pageSize=10&query=caff%C3%A8%20%26%20co%2F%3F%3D&l=it'],
    ['near without alt', { nearFilters: { location: { lat: 45.5, lng: 9.1 }, radius: 3000 }, v: 3 }, 'near=45.5|9.1&radius=3000&page=1&pageSize=10&v=3&l=it'],
    ['near with alt', { nearFilters: { location: { lat: 45.5, lng: 9.1, alt: 120 }, radius: 3000 } }, 'near=45.5|9.1|120&radius=3000&page=1&pageSize=10&l=it'],
    ['near without radius', { nearFilters: { location: { lat: 45.5, lng: 9.1 } } }, 'page=1&pageSize=10&l=it'],
    [
      'every key',
      { ow: 'me', owCode: 'ignored', rel: 8, groupId: 6, c3: 5, c2: 4, c1: 3, date: '2026-12', query: 'q', v: 1, pageSize: 20, page: 2 },
      'page=2&pageSize=20&v=1&query=q&date=2026-12&c1=3&c2=4&c3=5&groupId=6&rel=8&ow=me&l=it',
    ],
  ])('getInfoContentsDataPage with %s', async (_case, filters, query) => {
    await CvCmsContents.getInfoContentsDataPage(filters);
    const request = env.server.last();
    // Filter text is percent-encoded, whereas the bars between the parts of `near` stay as they
    // are.
    expect([request.method, request.url, request.text]).toEqual(['GET', `/api/infocontents?${query}`, '']);
  });

  it('writes the page defaults into the given record and keeps its own values', async () => {
    const filters: CvCmsPageFilters = { c2: 7 };
    await CvCmsContents.getInfoContentsDataPage(filters);
    // The caller's record is changed by the call: { c2: 7 } gains page 1 and pageSize 10. A caller
    // who keeps the record for the next page therefore has to raise `page` in it.
    expect(filters).toEqual({ c2: 7, page: 1, pageSize: 10 });
    const template = CvCmsContents._getInfoContentsFilters();
    // The template starts from page 0 and pageSize 0, unlike the defaults 1 and 10 that are filled
    // in for missing keys.
    expect(template).toEqual({ nearFilters: null, page: 0, pageSize: 0, v: 0, query: null, date: 'none', c1: 0, c2: 0, c3: 0, groupId: 0 });
  });

  it('keeps other values from adding keys of their own', async () => {
    await CvCmsContents.getInfoContentsDataPage({ date: '1&rel=9', ow: 'x y' });
    // The date `1&rel=9` stays one value, since its ampersand and equals sign are encoded; a space
    // becomes %20 and not a plus sign.
    expect(env.server.last().url).toBe('/api/infocontents?page=1&pageSize=10&date=1%26rel%3D9&ow=x%20y&l=it');
  });

  it('takes a full URL in place of the default list address', async () => {
    // The second argument must include the base URL, as it replaces the whole default address. The
    // page defaults and the language are still added to it.
    await CvCmsContents.getInfoContentsDataPage({ page: 3 }, `${env.server.url}/api/other`);
    expect(env.server.last().url).toBe('/api/other?page=3&pageSize=10&l=it');
  });

  it('getArScenesContentsDataPage lists by company code with a GET', async () => {
    await CvCmsContents.getArScenesContentsDataPage({ owCode: 'BRENMOOR', ow: 'ignored', c1: 2 });
    const request = env.server.last();
    // Without proximity this list is a plain GET with its filters in the query. It is set up with
    // `owCode`, so here `ow` is the key that is dropped.
    expect([request.method, request.url]).toEqual(['GET', '/api/scenes?page=1&pageSize=10&c1=2&owCode=BRENMOOR&l=it']);
  });

  it('getArScenesContentsDataPage with proximity posts it as JSON after a bare near key', async () => {
    const nearFilters = { location: { lat: 45.5, lng: 9.1 }, radius: 500 };
    await CvCmsContents.getArScenesContentsDataPage({ nearFilters });
    const request = env.server.last();
    // Proximity changes the method to POST. The `near` key stays in the address without a value,
    // while location and radius move to the body and the paging keys remain in the query.
    expect([request.method, request.url, request.queryKeys[0]]).toEqual(['POST', '/api/scenes?near&page=1&pageSize=10&l=it', 'near']);
    expect(request.json).toEqual(nearFilters);
  });
});

describe('failures', () => {
  it('wraps a failed request once: a screen printing it shows "Error: Error: " and the message', async () => {
    // The answer holds a complete envelope, but the HTTP status decides: the failure names status
    // 401 and nothing of the envelope's message.
    env.server.reply(() => ({ status: 401, body: { result: { success: false, message: 'x', code: 401 }, data: null } }));
    // The rejection is caught as a value so that both its message and its printed form can be
    // checked.
    const failure = await CvCmsContents.getContentsMenu().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Error: Request failed with status code 401');
    // String puts the error's name before its message, which already starts with "Error: ", hence
    // the doubled prefix.
    expect(String(failure)).toBe('Error: Error: Request failed with status code 401');
  });

  it('wraps a network failure the same way', async () => {
    // Takes effect at once, because the base URL is read from the configuration at each request.
    CvCms.init({ ...env.config, apiUrl: 'http://127.0.0.1:9' });
    await expect(CvCmsContents.getInfoContentsDataPage()).rejects.toThrow(/^Error: Network Error$/);
  });

  it('delivers an unsuccessful envelope as a success', async () => {
    const envelope = { result: { success: false, message: 'Nessun contenuto', code: 404 }, data: null };
    env.server.reply(() => ({ body: envelope }));
    // A failed request rejects, but `success: false` inside a delivered envelope does not, even
    // with code 404. Callers have to check `result.success` before they use `data`, which is null
    // here.
    await expect(CvCmsContents.getInfoContentData(1)).resolves.toEqual(envelope);
  });
});
