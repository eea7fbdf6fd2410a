// The operations that go through the SDK's request layer: the user's bearer token instead of the content-service
// key, forms as bodies, and JSON where the endpoint takes a record.
import { setInterfaceLanguage } from '../../platform/index.ts';
import { CvCmsContents, CvCmsDiscover } from './index.ts';
import { useContentService } from '../../testing/contentService.ts';

/**
 * Calls operations of CvCmsContents and CvCmsDiscover and compares what reached the test server
 * with the exact method, address and body expected. A table covers the calls that differ just in
 * those values; separate tests cover the caller's record, the proximity filter and the failure
 * text. The language and token set before each test feed the expected addresses and the
 * Authorization header.
 */
const env = useContentService();
beforeEach(() => {
  setInterfaceLanguage('en');
  localStorage.setItem('token', JSON.stringify({ Token: 'user-token' }));
});
afterEach(() => setInterfaceLanguage(undefined));

/**
 * Mixes value kinds to show how a form flattens them: the number 45.5 arrives as text, and the
 * list as one JSON text with its empty entry kept.
 */
const content = { id: 77, title: 'Statua', imageUrls: ['a.jpg', ''], lat: 45.5 };

it.each([
  ['deleteInfoContent', () => CvCmsContents.deleteInfoContent(5), 'DELETE', '/api/infocontents/5', []],
  ['addInfoContent', () => CvCmsContents.addInfoContent({ ...content }), 'POST', '/api/infocontents', [['id', '77'], ['title', 'Statua'], ['imageUrls', '["a.jpg",""]'], ['lat', '45.5']]],
  ['setInfoContent', () => CvCmsContents.setInfoContent(77, { title: 'Nuovo' }), 'POST', '/api/infocontents/77', [['title', 'Nuovo']]],
  ['getModelViews', () => CvCmsDiscover.getModelViews(3), 'GET', '/api/discover/modelviews?m=3', []],
  ['setModelViewMask', () => CvCmsDiscover.setModelViewMask('/12', 'bWFzaw=='), 'PUT', '/api/discover/modelviews/12', [['maskBase64', 'bWFzaw==']]],
  ['addModelView', () => CvCmsDiscover.addModelView('model-u1', 'aW1n'), 'POST', '/api/discover/modelviews', [['modelUniqueId', 'model-u1'], ['imageBase64', 'aW1n']]],
  ['deleteModelView', () => CvCmsDiscover.deleteModelView(8), 'DELETE', '/api/discover/modelviews/8', []],
  ['getModelViewImage', () => CvCmsDiscover.getModelViewImage(8), 'GET', '/api/discover/modelviews/8?getImage', []],
  ['getModelViewLayer', () => CvCmsDiscover.getModelViewLayer(8), 'GET', '/api/discover/modelviews/8?getLayer', []],
  ['getModelViewKeyPoints', () => CvCmsDiscover.getModelViewKeyPoints(8), 'GET', '/api/discover/keypoint?mvId=8', []],
  ['saveModelViewKeyPoint', () => CvCmsDiscover.saveModelViewKeyPoint(8, 77, 0.25, 0.5, '#29c885'), 'POST', '/api/discover/keypoint', [['mvId', '8'], ['cId', '77'], ['posx', '0.25'], ['posy', '0.5'], ['color', '#29c885']]],
  ['deleteModelViewKeyPoint', () => CvCmsDiscover.deleteModelViewKeyPoint(8, 77), 'DELETE', '/api/discover/keypoint', [['mvId', '8'], ['cId', '77']]],
  ['getDiscoverContentsDataPage', () => CvCmsDiscover.getDiscoverContentsDataPage({ ow: 'me', owCode: 'ignored' }), 'GET', '/api/infocontents?page=1&pageSize=10&ow=me&l=en', []],
  ['getKeypointContentsData', () => CvCmsDiscover.getKeypointContentsData(12), 'GET', '/api/infocontents?page=1&pageSize=10&v=9&groupId=12&l=en', []],
  ['getModelsDataPage', () => CvCmsDiscover.getModelsDataPage({ v: 1, page: 2 }), 'GET', '/api/discover/models?page=2&pageSize=10&v=7&l=en', []],
  ['deleteModelContent', () => CvCmsDiscover.deleteModelContent(77), 'DELETE', '/api/infocontents/77', []],
  ['setModelContent', () => CvCmsDiscover.setModelContent(77, { title: 'K' }), 'POST', '/api/infocontents/77', [['title', 'K'], ['ctnView', '9']]],
])('%s', async (_name, call, method, address, fields) => {
  await call();
  const request = env.server.last();
  expect([request.method, request.url, request.form]).toEqual([method, address, fields]);
  expect(request.headers.authorization).toBe('Bearer user-token');
  expect(request.headers.cvdate).toBeUndefined();
});

it('addModelContent puts the content in the model group as a keypoint content', async () => {
  const draft: { title: string; ctnView?: number; groupId?: number } = { title: 'Punto' };
  await CvCmsDiscover.addModelContent(12, draft);
  // The operation writes into the record it is given, so the caller's draft gains both fields.
  expect(draft).toEqual({ title: 'Punto', ctnView: 9, groupId: 12 });
  expect(env.server.last().form).toEqual([['title', 'Punto'], ['ctnView', '9'], ['groupId', '12']]);
});

it('the discover list with proximity posts the filter after a bare near key', async () => {
  await CvCmsDiscover.getDiscoverContentsDataPage({ nearFilters: { location: { lat: 1.5, lng: 2 }, radius: 30 } });
  const request = env.server.last();
  expect([request.method, request.url]).toEqual(['POST', '/api/infocontents?near&page=1&pageSize=10&l=en']);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.json).toEqual({ location: { lat: 1.5, lng: 2 }, radius: 30 });
});

it('wraps failures once per operation: a composite operation once more', async () => {
  env.server.reply(() => ({ status: 500 }));
  // The patterns are anchored at both ends, so one prefix too many or too few fails. The plain
  // list gives one "Error: "; the next two calls pass on a failure that is already wrapped and
  // give two.
  await expect(CvCmsDiscover.getDiscoverContentsDataPage()).rejects.toThrow(/^Error: Request failed with status code 500$/);
  await expect(CvCmsDiscover.getKeypointContentsData(12)).rejects.toThrow(/^Error: Error: Request failed with status code 500$/);
  await expect(CvCmsDiscover.addModelContent(12, {})).rejects.toThrow(/^Error: Error: Request failed with status code 500$/);
});
