/*
 * Sends requests with app.inject through the content endpoints and checks the envelopes that come
 * back, from menu, lists and proximity to writes and discover models. A helper signs each request
 * it sends and parses the answer, while tests of files or of missing signatures call app.inject
 * themselves. One sandbox serves the whole run, so what one test writes stays visible to the tests
 * after it. Expected ids and counts therefore rest on the seeded contents and, in places, on the
 * order of the tests.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEMO_USERS } from '../state/demoAccounts.ts';
import type { Envelope } from '../http/envelope.ts';
import { bearerOf, envelopeOf, multipart, signedHeaders, testSandbox, type TestSandbox } from '../../testing/sandbox/testSandbox.ts';
import type { ContentItem } from './records.ts';
import { insertContent } from './store.ts';
import type { MenuItem } from './menu.ts';

/**
 * Both variables are filled in beforeAll, so they may be read inside a test or a function called
 * by one, but not directly in a describe body, which runs earlier while tests are being collected.
 */
let sandbox: TestSandbox;
let app: FastifyInstance;
beforeAll(async () => {
  sandbox = await testSandbox();
  app = sandbox.app;
});
afterAll(() => app.close());

/**
 * Success is not asserted here, since refusals pass through this helper too and the test reads
 * result.code itself. The JSON check covers both outcomes, so pictures, KML and PDF files have to
 * be fetched with app.inject.
 */
async function call<T = unknown>(options: InjectOptions): Promise<Envelope<T>> {
  // The test's own headers are spread last, so they win over a signed header of the same key. That
  // is how a bearer token replaces the signature on a single call.
  const answer = await app.inject({ ...options, headers: { ...signedHeaders(), ...options.headers } });
  expect(answer.headers['content-type']).toMatch(/application\/json/);
  return envelopeOf<T>(answer.body);
}
const get = <T = unknown>(url: string) => call<T>({ method: 'GET', url });
/**
 * The order of the answer is kept, so comparing this list with toEqual checks the sorting as well
 * as the selection.
 */
const ids = (envelope: Envelope<{ items: ContentItem[] }>) => envelope.data.items.map((item) => item.content.id);

/**
 * Walks the tree parent first and notes how deep each entry lies, counting the top level as 1. An
 * entry with a child that has a child of its own yields depths 1, 2 and 3.
 */
function flatten(items: MenuItem[], depth = 1): { item: MenuItem; depth: number }[] {
  return items.flatMap((item) => [{ item, depth }, ...flatten(item.items, depth + 1)]);
}

describe('menu', () => {
  it('answers a signed request with the tree to depth 3, every coded entry and the KML entries', async () => {
    const menu = await get<MenuItem[]>('/api/infocontents?menu&l=en');
    expect(menu.result).toEqual({ success: true, message: '', code: 200 });
    const all = flatten(menu.data);
    // An exact 3 fails in both directions: when the tree is cut at two levels and when a fourth
    // level appears.
    expect(Math.max(...all.map(({ depth }) => depth))).toBe(3);
    const codes = new Set(all.map(({ item }) => item.code));
    for (const code of ['/info', '/arscenes', '/tutorial', '/credits', '/preferiti', '/notifications', '/profilo', '/contact', '/asset-recognition', '/content-kml']) expect(codes).toContain(code);
    const kml = all.filter(({ item }) => item.code === '/content-kml').map(({ item }) => item);
    // Without a comparator, sort() compares numbers as text. The result is still numeric order
    // here because each id has five digits.
    expect(kml.map((item) => item.id).sort()).toEqual([13634, 13635, 13636, 13731, 13732, 13733, 13740, 13741, 13742, 14023]);
    // The town map is a top-level entry, so the side menu opens a map.
    expect(all.find(({ item }) => item.id === 14023)?.depth).toBe(1);
    // One KML entry has no file, so attchmUrl has to arrive as null and not as an empty text.
    expect(kml.find((item) => item.id === 13742)?.attchmUrl).toBeNull();
    // The address in the record is absolute while inject wants a path, hence the pathname. If the
    // first KML entry had no file, new URL('') would throw and fail the test at this point.
    const layer = await app.inject({ method: 'GET', url: new URL(kml[0].attchmUrl ?? '').pathname });
    expect(layer.headers['content-type']).toMatch(/kml/);
    expect(layer.body).toMatch(/<Placemark id="[^"]+">/);
    // Entries without a code come in two sorts at the top level, a leaf with nothing below it and
    // a group with children, and the seeded menu must hold both.
    expect(menu.data.some((item) => item.code === '' && item.items.length === 0)).toBe(true);
    expect(menu.data.some((item) => item.code === '' && item.items.length > 0)).toBe(true);
  });

  it('speaks Italian when l asks for it', async () => {
    const menu = await get<MenuItem[]>('/api/infocontents?menu&l=it-IT');
    expect(menu.data.map((item) => item.title)).toContain('Luoghi');
  });

  it('refuses an unsigned request with an envelope code 401', async () => {
    // Goes around the call helper, which would add the signature this test has to leave out.
    const answer = await app.inject({ method: 'GET', url: '/api/infocontents?menu&l=en' });
    // The refusal travels inside the envelope: HTTP says 200 while result.code says 401, so a
    // client has to look at the envelope to notice it.
    expect(answer.statusCode).toBe(200);
    expect(envelopeOf(answer.body).result).toMatchObject({ success: false, code: 401 });
  });
});

describe('page queries', () => {
  // Each row holds a name, a query, the expected count and the expected ids, where undefined means
  // that only the count is checked. A category of 23 in pages of 10 leaves 23 - 20 = 3 contents
  // for page 3. A category of exactly 10 has an empty page 2, which is a success and not an error.
  // The query %25 decodes to a percent sign, which as a LIKE wildcard would match any text, so
  // zero hits prove that it was taken literally.
  it.each([
    ['no filter gives the first full page', 'page=1&pageSize=10', 10, undefined],
    ['a category of exactly 10, page 1', 'page=1&pageSize=10&c2=14011', 10, undefined],
    ['a category of exactly 10, page 2', 'page=2&pageSize=10&c2=14011', 0, []],
    ['a category of 23, page 3', 'page=3&pageSize=10&c2=14012', 3, [1320, 1321, 1322]],
    ['an empty category', 'page=1&pageSize=10&c2=14013', 0, []],
    ['a depth-3 category', 'page=1&pageSize=10&c3=14015', 3, [1500, 1501, 1502]],
    ['a category with its sub-categories', 'page=1&pageSize=10&c2=14014', 6, undefined],
    ['a zero category is no filter', 'page=1&pageSize=10&c1=0&c3=14015', 3, [1500, 1501, 1502]],
    ['a view within a category', 'page=1&pageSize=10&v=3&c3=14016', 3, [1003, 1004, 1005]],
    ['the places of an itinerary, in order', 'page=1&pageSize=10&v=3&rel=1010', 3, [1003, 1004, 1005]],
    ['a search text', 'page=1&pageSize=10&query=valli', 1, [1004]],
    ['a search with LIKE characters taken literally', 'page=1&pageSize=10&query=%25', 0, []],
    ['the keypoints of a model', 'page=1&pageSize=10&v=9&groupId=42', 3, [1021, 1022, 1023]],
    ['an owner by code', 'page=1&pageSize=10&v=11&ow=CORVANE', 3, [1120, 1121, 1122]],
    ['an owner by company id', 'page=1&pageSize=10&v=11&ow=2', 3, [1120, 1121, 1122]],
    ['a date', 'page=1&pageSize=10&date=2026-06-01', 2, [1401, 1402]],
    ['the date "none"', 'page=1&pageSize=10&date=none&c3=14015', 3, [1500, 1501, 1502]],
    ['a smaller page size', 'page=2&pageSize=5&c2=14011', 5, [1205, 1206, 1207, 1208, 1209]],
  ])('%s', async (_case, query, count, expected) => {
    const page = await get<{ items: ContentItem[] }>(`/api/infocontents?${query}&l=en`);
    expect(page.result.success).toBe(true);
    expect(page.data.items).toHaveLength(count);
    // An empty array is truthy, so rows expecting [] are compared too; only undefined skips the
    // check.
    if (expected) expect(ids(page)).toEqual(expected);
  });

  // The same word finds content 1004 in Italian and nothing in English, so a search must not fall
  // back to the texts of the other language.
  it('searches the texts of the language asked for', async () => {
    expect(ids(await get(`/api/infocontents?query=${encodeURIComponent('Teatro')}&l=it`))).toEqual([1004]);
    expect(ids(await get(`/api/infocontents?query=${encodeURIComponent('Teatro')}&l=en`))).toEqual([]);
  });

  // All these refusals share code 400, so the message pattern is what shows that the intended
  // check fired and not an earlier one. The last row pairs with the owner rows above: ow=2 is read
  // as a company id, so an unknown number is an error and not an empty list.
  it.each([
    ['page 0', 'page=0', /"page" must be from 1/],
    ['a page size over the limit', 'pageSize=1000', /"pageSize" must be from 1 to 100/],
    ['a category that is not a number', 'c1=abc', /"c1" must be a whole number/],
    ['a view that is not a number', 'v=x', /"v" must be a whole number/],
    ['a date of another form', 'date=yesterday', /"date" must be a day/],
    ['near without a radius', 'near=44.69|10.62', /needs "radius"/],
    ['near with a bad latitude', 'near=144.69|10.62&radius=10', /latitude/],
    ['an unknown company id', 'ow=99', /no company with id 99/],
  ])('refuses %s with code 400', async (_case, query, message) => {
    const page = await get(`/api/infocontents?${query}&l=en`);
    expect(page.result).toMatchObject({ success: false, code: 400 });
    expect(page.result.message).toMatch(message);
  });
});

describe('proximity', () => {
  it('lists places within the radius, closest first (GET form)', async () => {
    const near = await get<{ items: ContentItem[] }>('/api/infocontents?near=44.6975|10.63&radius=300&page=1&pageSize=10&v=3&l=en');
    // Only the closest place and one that must be absent are pinned, which leaves the rest of the
    // list free to change with the seeded places.
    expect(ids(near)[0]).toBe(1003);
    expect(ids(near)).not.toContain(1006);
    // A third part in near, the altitude, is accepted but must change neither the selection nor
    // the order.
    const withAltitude = await get<{ items: ContentItem[] }>('/api/infocontents?near=44.6975|10.63|58&radius=300&page=1&pageSize=10&v=3&l=en');
    expect(ids(withAltitude)).toEqual(ids(near));
  });

  // Here near has no value in the address, and the point and radius come from the body instead.
  // Paging, company and language stay in the query.
  it('reads the bare near key with the filter as a JSON body (AR scenes)', async () => {
    const scenes = await call<{ items: ContentItem[] }>({
      method: 'POST', url: '/api/scenes?near&page=1&pageSize=10&owCode=BRENMOOR&l=en',
      payload: { location: { lat: 44.6981764, lng: 10.6288892 }, radius: 200 },
    });
    expect(scenes.result.success).toBe(true);
    // This check has to accompany the next one, because every() is true for an empty list and
    // would let a query without hits pass.
    expect(ids(scenes).length).toBeGreaterThan(0);
    expect(scenes.data.items.every((item) => item.content.ctnView === 11 && item.content.lat !== 0)).toBe(true);
  });

  // A form carries text only, so location is sent as JSON text and radius as '300'. The point and
  // radius equal those of the GET test, and the same place, 1003, must come first.
  it('reads the near filter sent as form fields with the bearer token (discover lists)', async () => {
    const form = await multipart({ location: JSON.stringify({ lat: 44.6975, lng: 10.63 }), radius: '300' });
    const page = await call<{ items: ContentItem[] }>({
      method: 'POST', url: '/api/infocontents?near&page=1&pageSize=10&v=3&l=en', payload: form.payload,
      headers: { ...form.headers, authorization: bearerOf(sandbox.ctx, DEMO_USERS.oneCompany.email) },
    });
    expect(ids(page)[0]).toBe(1003);
  });

  it('refuses a near body without a location', async () => {
    const page = await call({ method: 'POST', url: '/api/scenes?near&l=en', payload: { radius: 10 } });
    expect(page.result).toMatchObject({ success: false, code: 400 });
  });
});

describe('contents, scenes, triggers, markers', () => {
  it('delivers a content with every contact field, its gallery and its pictures from the sandbox', async () => {
    const { data } = await get<ContentItem>('/api/infocontents/1001?l=en');
    const fields = ['webUrl', 'phone', 'email', 'fax', 'youtubeUrl', 'youtubeName', 'attchmUrl', 'attchmName', 'attchmDescr', 'skype', 'fbUrl', 'instUrl', 'linkedinUrl', 'twUrl', 'pinUrl', 'googleUrl'] as const;
    for (const field of fields) expect(data.content[field]).not.toBe('');
    expect(data.content.imageUrls).toHaveLength(4);
    // The picture and the attachment are fetched by the addresses found in the record, which
    // proves that the sandbox serves what it announces. A PDF file begins with the characters
    // %PDF-, so the body is recognised by its start.
    const picture = await app.inject({ method: 'GET', url: new URL(data.content.imageUrls[0]).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    const attachment = await app.inject({ method: 'GET', url: new URL(data.content.attchmUrl).pathname });
    expect(attachment.body.startsWith('%PDF-')).toBe(true);
  });

  // The content goes straight into the store with insertContent, past the writing endpoint. Link
  // and markup must come back character for character, so a client receives them raw and has to
  // deal with them when it displays them. The row stays in the database, but with view 1 it does
  // not enter lists asked for another view.
  it('keeps the hostile links of a content as they are', async () => {
    const id = insertContent(sandbox.ctx.db, { ctnView: 1, title: { en: 'Hostile', it: 'Ostile' }, webUrl: 'javascript:alert(1)', descr: { en: '<script>alert(1)</script>', it: '' } });
    const { data } = await get<ContentItem>(`/api/infocontents/${id}?l=en`);
    expect(data.content.webUrl).toBe('javascript:alert(1)');
    expect(data.content.descr).toBe('<script>alert(1)</script>');
  });

  it('delivers the discover model with its external id and video', async () => {
    const { data } = await get<ContentItem>('/api/infocontents/1020?l=en');
    // This external id is written with underscores, while the model's unique id used further down,
    // museum-hall-42, has hyphens. The two are separate values and not interchangeable.
    expect(data.content).toMatchObject({ ctnView: 7, extlId: 'museum_hall_42' });
    expect(data.content.videoUrl).toMatch(/^http:\/\/.+\.mp4$/);
  });

  // Content 1001 exists, as the contact field test shows, yet the scenes address answers 404 for
  // it just as for an unknown id. Only an id that cannot be read as a number gives 400.
  it.each([
    ['an id that is not a number', '/api/infocontents/abc?l=en', 400],
    ['an unknown content', '/api/infocontents/999999?l=en', 404],
    ['a content that is not a scene', '/api/scenes/1001?l=en', 404],
  ])('refuses %s', async (_case, url, code) => {
    expect((await get(url)).result).toMatchObject({ success: false, code });
  });

  it('lists the scenes of each company, and all without a company', async () => {
    const brenmoor = await get<{ items: ContentItem[] }>('/api/scenes?page=1&pageSize=10&owCode=BRENMOOR&l=en');
    const brenmoorPage2 = await get<{ items: ContentItem[] }>('/api/scenes?page=2&pageSize=10&owCode=BRENMOOR&l=en');
    const corvane = await get<{ items: ContentItem[] }>('/api/scenes?page=1&pageSize=10&owCode=CORVANE&l=en');
    const everyone = await get<{ items: ContentItem[] }>('/api/scenes?page=1&pageSize=100&l=en');
    // BRENMOOR has 12 scenes, split into 10 and 2, and CORVANE has 3. Without a company all 38
    // come back, which takes a page size of 100 to see at once; 23 of them belong to neither of
    // the two.
    expect([ids(brenmoor).length, ids(brenmoorPage2).length, ids(corvane).length, ids(everyone).length]).toEqual([10, 2, 3, 38]);
    expect((await get<ContentItem>('/api/scenes/1100?l=en')).data.content.ctnView).toBe(11);
  });

  it('lists beacon triggers and finds one by its source id', async () => {
    const beacons = await get<{ sid: string; content: unknown }[]>('/api/triggers?sType=1');
    expect(beacons.data).toHaveLength(3);
    // With sid the answer is a single record, not a list of one. The source id counts only
    // together with its type, so the same sid under sType=2 is not found, and a request with
    // neither parameter is refused.
    const one = await get<{ sid: string; contentId: number }>('/api/triggers?sid=beacon-teatro&sType=1');
    expect(one.data).toMatchObject({ sid: 'beacon-teatro', contentId: 1004 });
    expect((await get('/api/triggers?sid=beacon-teatro&sType=2')).result.code).toBe(404);
    expect((await get('/api/triggers')).result).toMatchObject({ success: false, code: 400 });
  });

  // The columns are the company, the place and the number of markers. Company 1 gets 4 markers
  // with place 0 but 2 with place 2, and the unknown company 77 gets an empty list instead of an
  // error. The company number travels in the body as userId.
  it.each([
    [1, 0, 4],
    [1, 2, 2],
    [2, 0, 2],
    [-1, 0, 2],
    [77, 0, 0],
  ])('syncs the markers of company %i, place %i', async (userId, place, count) => {
    const markers = await call<{ imageUrl: string }[]>({ method: 'POST', url: `/api/markers?place=${place}`, payload: { userId } });
    expect(markers.data).toHaveLength(count);
    for (const marker of markers.data) expect(marker.imageUrl).toMatch(/^http:\/\/.+\.png$/);
  });

  it('registers a push token and shows it in the dev state', async () => {
    const answer = await call({ method: 'POST', url: '/api/push', payload: { regId: 'token-1', deviceId: 'device-1', platform: 2, username: null } });
    expect(answer.result.success).toBe(true);
    // The dev state is read without a signature, and it shows that the token was really stored and
    // not merely acknowledged.
    const state = envelopeOf<{ pushTokens: { regId: string }[] }>((await app.inject({ method: 'GET', url: '/dev/state' })).body);
    expect(state.data.pushTokens.map((token) => token.regId)).toContain('token-1');
    // The platform has to be a number: the 2 above is accepted, the word is refused with 400.
    const bad = await call({ method: 'POST', url: '/api/push', payload: { regId: 'token-2', deviceId: 'device-1', platform: 'android' } });
    expect(bad.result).toMatchObject({ success: false, code: 400 });
  });

  it('logs the content-service user in with an assistance token', async () => {
    // The login body takes the bare token, so the scheme word that bearerOf puts in front is cut
    // off.
    const token = bearerOf(sandbox.ctx, DEMO_USERS.twoCompanies.email).slice('Bearer '.length);
    // pluck() makes get return the column's value instead of a row object, so the id can go into
    // the payload as it is.
    const userId = sandbox.ctx.db.prepare('SELECT id FROM ra_users WHERE email = ?').pluck().get(DEMO_USERS.twoCompanies.email);
    const login = await call<{ username: string }>({ method: 'POST', url: '/api/users?auth', payload: { userInfo: null, userAccount: { id: userId, token, providerType: 0 } } });
    expect(login.data.username).toBe(DEMO_USERS.twoCompanies.email);
    // The id is the same and valid, only the token differs, so a known user id alone must not log
    // anyone in.
    const refused = await call({ method: 'POST', url: '/api/users?auth', payload: { userInfo: null, userAccount: { id: userId, token: 'nope', providerType: 0 } } });
    expect(refused.result).toMatchObject({ success: false, code: 401 });
  });
});

describe('writes through the assistance login', () => {
  // A function and not a constant, because the describe body runs before beforeAll has created the
  // sandbox. Reading sandbox.ctx there directly would fail.
  const bearer = () => ({ authorization: bearerOf(sandbox.ctx, DEMO_USERS.twoCompanies.email) });

  it('refuses a write by a user whose role only reads, and a change of a company content by an outsider', async () => {
    const assisted = { authorization: bearerOf(sandbox.ctx, DEMO_USERS.oneCompany.email) };
    const refused = await call({ method: 'POST', url: '/api/infocontents', payload: { title: 'x' }, headers: assisted });
    // The token itself is accepted, so the code is 403 for a missing right and not 401 for a
    // missing login.
    expect(refused.result).toMatchObject({ success: false, code: 403, message: 'your role may not change contents' });
    const added = await call<ContentItem>({ method: 'POST', url: '/api/infocontents', payload: { title: 'Owned elsewhere' }, headers: bearer() });
    const id = added.data.content.id;
    // The owner is rewritten in SQL to a company the user is not a member of, so the same user who
    // added the content is now an outsider.
    sandbox.ctx.db.prepare("UPDATE cms_contents SET owner_code = 'OTHERCO' WHERE id = ?").run(id);
    const outsider = await call({ method: 'DELETE', url: `/api/infocontents/${id}`, headers: bearer() });
    expect(outsider.result).toMatchObject({ success: false, code: 403, message: 'only members of OTHERCO may change its contents' });
    // The content must still be readable, which shows that the right was checked before anything
    // was deleted.
    expect((await get(`/api/infocontents/${id}?l=en`)).result.success).toBe(true);
  });

  it('refuses a write signed with the content key only', async () => {
    // The helper's signature is all this call carries. Its authorization header does not start
    // with "Bearer ", so the request is refused as lacking a login, with 401.
    const answer = await call({ method: 'POST', url: '/api/infocontents', payload: { title: 'x' } });
    expect(answer.result).toMatchObject({ success: false, code: 401 });
    expect(answer.result.message).toMatch(/bearer token/);
  });

  it('adds, changes and deletes a content sent as form fields', async () => {
    const form = await multipart({ title: 'New keypoint', ctnView: '9', groupId: '42', lat: '44.7', imageUrls: JSON.stringify(['/media/pictures/new.png']) });
    const added = await call<ContentItem>({ method: 'POST', url: '/api/infocontents', payload: form.payload, headers: { ...form.headers, ...bearer() } });
    // The form sent '9', '42' and '44.7' as text, and they have to come back as numbers. The
    // gallery went in as JSON text with a relative path and comes out as an absolute address.
    expect(added.data.content).toMatchObject({ title: 'New keypoint', ctnView: 9, groupId: 42, lat: 44.7 });
    expect(added.data.content.imageUrls[0]).toMatch(/^http:\/\/.+\/media\/pictures\/new\.png$/);
    const id = added.data.content.id;
    // A change touches only the fields it names, so sending descr alone must leave the title as it
    // was.
    const changed = await call<ContentItem>({ method: 'POST', url: `/api/infocontents/${id}`, payload: { descr: 'Changed' }, headers: bearer() });
    expect(changed.data.content).toMatchObject({ title: 'New keypoint', descr: 'Changed' });
    expect((await call({ method: 'DELETE', url: `/api/infocontents/${id}`, headers: bearer() })).result.success).toBe(true);
    expect((await get(`/api/infocontents/${id}?l=en`)).result.code).toBe(404);
    // Deleting a second time is an error and not a silent success.
    expect((await call({ method: 'DELETE', url: `/api/infocontents/${id}`, headers: bearer() })).result.code).toBe(404);
  });

  // Each payload breaks one rule of the input checks. 'eleven' is not made of digits, so it stays
  // text and fails as a whole number; 'pic.png' is tried as JSON because lists may arrive as text,
  // and does not parse.
  it.each([
    ['no title', { descr: 'x' }, /needs a "title"/],
    ['a view that is not a number', { title: 'x', ctnView: 'eleven' }, /"ctnView" must be a whole number/],
    ['a latitude out of range', { title: 'x', lat: 123 }, /"lat" must be a number from -90 to 90/],
    ['a gallery that is not a list', { title: 'x', imageUrls: 'pic.png' }, /"imageUrls" must be a list/],
  ])('refuses a content with %s', async (_case, payload, message) => {
    const answer = await call({ method: 'POST', url: '/api/infocontents', payload, headers: bearer() });
    expect(answer.result).toMatchObject({ success: false, code: 400 });
    expect(answer.result.message).toMatch(message);
  });
});

describe('discover', () => {
  const bearer = () => ({ authorization: bearerOf(sandbox.ctx, DEMO_USERS.twoCompanies.email) });

  it('delivers the model, processes it and lists its views and keypoints', async () => {
    // Has to run before the process request below and before the test that adds a view, since both
    // change this record for good: processed would turn true and viewCount would be 3.
    expect((await get('/api/discover/models/42')).data).toMatchObject({ id: 42, processed: false, viewCount: 2 });
    expect((await get('/api/discover/models/42?process')).data).toMatchObject({ processed: true });
    expect((await get('/api/discover/models/7')).result.code).toBe(404);
    const views = await call<{ id: number }[]>({ method: 'GET', url: '/api/discover/modelviews?m=42', headers: bearer() });
    expect(views.data).toHaveLength(2);
    const keypoints = await call<{ id: number; cId: number }[]>({ method: 'GET', url: `/api/discover/keypoint?mvId=${views.data[0].id}`, headers: bearer() });
    expect(keypoints.data.map((keypoint) => keypoint.cId)).toEqual([1021, 1022, 1023]);
    // The address takes the keypoint's own id, not that of its content. The second keypoint of the
    // list must therefore lead to content 1022.
    const content = await call<ContentItem>({ method: 'GET', url: `/api/discover/keypoint/${keypoints.data[1].id}?l=en`, headers: bearer() });
    expect(content.data.content.id).toBe(1022);
    const image = await call<{ imageBase64: string }>({ method: 'GET', url: `/api/discover/modelviews/${views.data[0].id}?getImage`, headers: bearer() });
    // A PNG file starts with one byte that is not ASCII, followed by the letters PNG, so bytes 1
    // to 3 identify the format.
    expect(Buffer.from(image.data.imageBase64, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('lists the discover models', async () => {
    const models = await call<{ items: ContentItem[] }>({ method: 'GET', url: '/api/discover/models?page=1&pageSize=10&v=7&l=en', headers: bearer() });
    expect(ids(models)).toEqual([1020]);
  });

  it('adds a view, places and removes a keypoint with forms', async () => {
    // The word 'picture' is enough as an image, because only the Base64 form of the text is
    // checked and not what it decodes to.
    const view = await multipart({ modelUniqueId: 'museum-hall-42', imageBase64: Buffer.from('picture').toString('base64') });
    const added = await call<{ id: number }>({ method: 'POST', url: '/api/discover/modelviews', payload: view.payload, headers: { ...view.headers, ...bearer() } });
    expect(added.result.success).toBe(true);
    const keypoint = await multipart({ mvId: String(added.data.id), cId: '1021', posx: '0.5', posy: '0.25', color: '#29c885' });
    const saved = await call({ method: 'POST', url: '/api/discover/keypoint', payload: keypoint.payload, headers: { ...keypoint.headers, ...bearer() } });
    expect(saved.data).toMatchObject({ mvId: added.data.id, cId: 1021, posx: 0.5, posy: 0.25 });
    // A keypoint is removed by its view and content, the pair that identifies it, so no keypoint
    // id has to be remembered from the save.
    const removal = await multipart({ mvId: String(added.data.id), cId: '1021' });
    const removed = await call({ method: 'DELETE', url: '/api/discover/keypoint', payload: removal.payload, headers: { ...removal.headers, ...bearer() } });
    expect(removed.result.success).toBe(true);
    // Sent as JSON, yet the message speaks of a form field: both kinds of body become the same
    // record before the fields are read.
    const missing = await call({ method: 'POST', url: '/api/discover/keypoint', payload: { mvId: added.data.id }, headers: bearer() });
    expect(missing.result).toMatchObject({ success: false, code: 400, message: 'missing form field "cId"' });
  });
});
