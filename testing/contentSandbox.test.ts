// The content-service client, through its public entry, against the sandbox over real HTTP: every endpoint
// operation, signed with the content-service key or sent with the logged-in user's token, and the logout
// that an envelope with code 401 causes.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';
import {
  CvCms, CvCmsAuth, CvCmsContents, CvCmsDeep, CvCmsDiscover, CvCmsMarkers, CvCmsNotifications, CvCmsStateReducer, CvCmsStore,
  CONTENT_VIEW, PLATFORM_TYPE, TRIGGER_SOURCE_TYPE, type CvCmsAnswer, type CvCmsContentItem, type CvCmsState,
} from '../clients/content/index.ts';
import { DEMO_USERS } from '../sandbox/state/demoAccounts.ts';
import { picturePng } from '../sandbox/media/pictures.ts';
import { DISCOVER_MODEL, KEYPOINT_CONTENTS } from '../sandbox/seed/discover.ts';
import { Ra, RaApiAuth, RaApiContacts, RaCrypto, RaStateReducer, RaStorage, RaStore, type RaState } from '../sdk/index.ts';
import { mailedCode, useRunningSandbox } from './sandbox/runningSandbox.ts';

/**
 * The sandbox is started with this key and beforeEach hands the same one to CvCms.init, so
 * changing it here changes both sides together. The 401 case replaces it on the client side only.
 */
const API_KEY = '20261223' + '00112233445566778899AABBCCDDEEFF';
// Contents are written by an operator: an assisted user may only read them.
const editor = DEMO_USERS.twoCompanies;
/**
 * A 32 × 24 picture as bare Base64, without a data: prefix, for the operations that upload an
 * image.
 */
const png = (name: string) => picturePng(name, 32, 24).toString('base64');

/**
 * run.sandbox is read only within hooks and tests, never while the file loads.
 */
const run = useRunningSandbox('content-sandbox', API_KEY);
/**
 * What localStorage holds right after the one login in beforeAll; beforeEach writes it back, so a
 * test that logs out or changes storage does not cost the next one its user.
 */
let session: Record<string, string> = {};

/** Asserts a successful envelope and gives its data. */
function dataOf<T>(answer: CvCmsAnswer<T>): T {
  // Optional chaining turns a missing answer into a failed assertion instead of a TypeError. Only
  // success and code are compared, so further fields of the result may vary. Calls below that drop
  // the returned data are still checks, because this line runs for them too.
  expect(answer?.result).toMatchObject({ success: true, code: 200 });
  // The cast only satisfies the compiler: an envelope that succeeds without data gives undefined
  // here.
  return (answer as { data: T }).data;
}

// One store and one login serve the whole file, so the tests share the sandbox's state and those
// that add something delete it again. The time limit is raised to 30 seconds for this hook alone.
beforeAll(async () => {
  const store = createStore(
    combineReducers({
      // The name set inside equals this slice's key, and it is set before getReducer on each
      // action. combineReducers and createStore already run every reducer once with an initial
      // action, so both names are in place before either client receives the store.
      cms: (slice: CvCmsState | undefined, action: UnknownAction) => {
        CvCmsStateReducer.setReducerName('cms');
        return CvCmsStateReducer.getReducer(slice, action);
      },
      remoteAssistance: (slice: RaState | undefined, action: UnknownAction) => {
        RaStateReducer.setReducerName('remoteAssistance');
        return RaStateReducer.getReducer(slice, action);
      },
    }),
  );
  CvCmsStore.set(store);
  RaStore.set(store);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await Ra.init({ apiUrl: run.sandbox.url, appCode: 'brenmoor', cryptoSchema: RaCrypto.CRYPTOSCHEMA_JSON_V1, logType: 0, firebaseKey: 'none' });
  // The user's token for the operations that go through the SDK's request layer.
  const companies = await RaApiAuth.checkEmail(editor.email, 'content-device');
  // The order matters: the code must be requested before mailedCode can read it from the sandbox,
  // and the same device id is used from checkEmail through doLogin.
  await RaApiAuth.sendNewCode(editor.email, 'BRENMOOR', 'content-device');
  await RaApiAuth.doLogin(editor.email, await mailedCode(run.sandbox, editor.email), 'content-device', companies.data[0]!, 'jsdom');
  // The SDK keeps an interval handle here; stopping it ends the repeated work while the tests run.
  // afterAll clears it again, and clearInterval does nothing for a handle that is already cleared
  // or undefined.
  clearInterval(RaApiContacts.sessionId);
  // Spreading copies the stored keys into a plain object, so later changes to localStorage do not
  // reach the copy.
  session = { ...localStorage };
}, 30_000);

beforeEach(() => {
  // Saved keys are overwritten with their login values, but keys a test added on its own stay.
  for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  // Repeated before every test because the 401 case leaves the client configured with a wrong key.
  CvCms.init({ apiUrl: run.sandbox.url, apiKey: API_KEY, deviceId: 'content-device', platformType: PLATFORM_TYPE.ANDROID });
  // afterEach restores all mocks, the console spies of beforeAll included, so they have to be set
  // again for each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

afterAll(() => clearInterval(RaApiContacts.sessionId));

describe('signed with the content-service key', () => {
  it('reads the menu, a page of contents and one content', async () => {
    expect(dataOf(await CvCmsContents.getContentsMenu()).length).toBeGreaterThan(0);
    const page = dataOf(await CvCmsContents.getInfoContentsDataPage({ pageSize: 5 }));
    expect(page.items.length).toBeGreaterThan(0);
    const first = page.items[0]!.content;
    expect(dataOf(await CvCmsContents.getInfoContentData(first.id)).content.id).toBe(first.id);
    const near = { location: { lat: 45.46, lng: 9.19 }, radius: 3000 };
    // Only the shape is checked: an empty list near this place passes too.
    expect(dataOf(await CvCmsContents.getInfoContentsDataPage({ v: CONTENT_VIEW.PLACE, nearFilters: near })).items).toBeInstanceOf(Array);
  });

  it('lists the AR scenes of a company, near a place too, and reads one', async () => {
    const scenes = dataOf(await CvCmsContents.getArScenesContentsDataPage({ owCode: 'BRENMOOR' })).items;
    expect(scenes.length).toBeGreaterThan(0);
    const scene = scenes[0]!.content;
    expect(dataOf(await CvCmsContents.getArSceneContentData(scene.id)).content.id).toBe(scene.id);
    const near = { location: { lat: 45.46, lng: 9.19, alt: 120 }, radius: 20000 };
    expect(dataOf(await CvCmsContents.getArScenesContentsDataPage({ nearFilters: near })).items).toBeInstanceOf(Array);
  });

  it('lists the beacon triggers and reads one', async () => {
    const triggers = dataOf(await CvCmsContents.getTriggersList(TRIGGER_SOURCE_TYPE.BEACONS_SOURCE_TYPE)) as { sid: string }[];
    expect(triggers.length).toBeGreaterThan(0);
    dataOf(await CvCmsContents.getTrigger(triggers[0]!.sid, TRIGGER_SOURCE_TYPE.BEACONS_SOURCE_TYPE));
  });

  it('reads and processes the discover model, and runs the deep prediction', async () => {
    dataOf(await CvCmsDiscover.getModel(DISCOVER_MODEL.modelId));
    dataOf(await CvCmsDiscover.processModel(DISCOVER_MODEL.modelId));
    expect(dataOf(await CvCmsDeep.processDeepModel(DISCOVER_MODEL.modelId, 'BRENMOOR', png('deep'), 3, ''))).toMatchObject({ modelId: DISCOVER_MODEL.modelId });
  });

  it('syncs the markers of a company with and without a place', async () => {
    const markers = dataOf(await CvCmsMarkers.syncCloudMarkers(1));
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without a single marker.
    expect(markers.length).toBeGreaterThan(0);
    expect(markers.every((marker) => typeof marker.imageUrl === 'string')).toBe(true);
    dataOf(await CvCmsMarkers.syncCloudMarkers(1, 1));
  });

  it('registers a push token from a device', async () => {
    // This call resolves to a plain true instead of an envelope, so dataOf does not apply.
    await expect(CvCmsNotifications.sendTokenToServer('fcm-content-device')).resolves.toBe(true);
  });

  it('logs in to the content service with the user token, and an envelope 401 logs it out', async () => {
    const profile = RaStorage.getProfile();
    const token = RaApiAuth.getToken();
    // The content-service login builds on the SDK's: it takes the profile's UniqueId and the token
    // obtained in beforeAll. It must succeed first, or the logout below would have nothing to
    // clear.
    dataOf(await CvCmsAuth.doLogin(profile!.UniqueId, token!.Token));
    expect(CvCmsAuth.isAuthenticated()).toBe(true);
    expect((CvCmsStore.get()?.getState() as { cms: CvCmsState }).cms.user).not.toBeNull();

    CvCms.init({ apiUrl: run.sandbox.url, apiKey: 'WRONG', deviceId: 'content-device', platformType: PLATFORM_TYPE.ANDROID });
    const refused = await CvCmsContents.getContentsMenu();
    // Compared directly, since dataOf would fail on any envelope that is not a success.
    expect(refused?.result).toMatchObject({ success: false, code: 401 });
    expect(CvCmsAuth.isAuthenticated()).toBe(false);
    // The logout has to show in both places, the client's own answer and the user in the store's
    // cms slice.
    expect((CvCmsStore.get()?.getState() as { cms: CvCmsState }).cms.user).toBeNull();
  });
});

describe("sent with the user's token", () => {
  it('reads the model views, their picture, layer and keypoints, and a keypoint content', async () => {
    const views = dataOf(await CvCmsDiscover.getModelViews(DISCOVER_MODEL.modelId)) as { id: number }[];
    expect(views.length).toBeGreaterThan(0);
    const viewId = views[0]!.id;
    dataOf(await CvCmsDiscover.getModelViewImage(viewId));
    dataOf(await CvCmsDiscover.getModelViewLayer(viewId));
    const keypoints = dataOf(await CvCmsDiscover.getModelViewKeyPoints(viewId)) as { id: number }[];
    expect(keypoints.length).toBeGreaterThan(0);
    expect(dataOf(await CvCmsDiscover.getKeypointContentData(keypoints[0]!.id)).content.id).toBeTypeOf('number');
  });

  it('lists the keypoint contents of the model, discover contents near a place, and the models', async () => {
    const keypointIds = dataOf(await CvCmsDiscover.getKeypointContentsData(DISCOVER_MODEL.modelId)).items.map((item) => item.content.id);
    // Exact ids in exact order: a keypoint content left behind by another test would break this,
    // which is why the test that adds one also deletes it.
    expect(keypointIds).toEqual([...KEYPOINT_CONTENTS]);
    const near = { location: { lat: 45.46, lng: 9.19 }, radius: 20000 };
    expect(dataOf(await CvCmsDiscover.getDiscoverContentsDataPage({ nearFilters: near })).items).toBeInstanceOf(Array);
    const models = dataOf(await CvCmsDiscover.getModelsDataPage()).items.map((item) => item.content.id);
    // The models page lists contents, so the model is found by its contentId and not by the
    // modelId used in the other calls.
    expect(models).toContain(DISCOVER_MODEL.contentId);
  });

  it('adds a model view, masks it, places and removes a keypoint, and deletes the view', async () => {
    // Adding a view takes the model's uniqueId, while reading its views takes modelId.
    const added = dataOf(await CvCmsDiscover.addModelView(DISCOVER_MODEL.uniqueId, png('view'))) as { id: number };
    // The view is passed as a path with a leading slash, so id 7 becomes "/7"; the calls below
    // take the bare number.
    dataOf(await CvCmsDiscover.setModelViewMask(`/${added.id}`, png('mask')));
    dataOf(await CvCmsDiscover.saveModelViewKeyPoint(added.id, KEYPOINT_CONTENTS[0], 0.5, 0.25, '#29c885'));
    dataOf(await CvCmsDiscover.deleteModelViewKeyPoint(added.id, KEYPOINT_CONTENTS[0]));
    dataOf(await CvCmsDiscover.deleteModelView(added.id));
  });

  it('adds, changes and deletes an information content', async () => {
    const added = (dataOf(await CvCmsContents.addInfoContent({ title: 'Nuova sala', descr: 'Prima riga', imageUrls: ['/media/a.png'] })) as CvCmsContentItem).content;
    // The picture goes in as a relative path and comes back as an absolute address on the sandbox:
    // /media/a.png gains run.sandbox.url in front.
    expect(added).toMatchObject({ title: 'Nuova sala', imageUrls: [`${run.sandbox.url}/media/a.png`] });
    dataOf(await CvCmsContents.setInfoContent(added.id, { title: 'Sala rinnovata' }));
    // Read again by id, so the new title is proved to be stored and not merely accepted.
    expect(dataOf(await CvCmsContents.getInfoContentData(added.id)).content.title).toBe('Sala rinnovata');
    dataOf(await CvCmsContents.deleteInfoContent(added.id));
  });

  it('adds, changes and deletes a keypoint content of the model', async () => {
    const added = (dataOf(await CvCmsDiscover.addModelContent(DISCOVER_MODEL.modelId, { title: 'Anfora' })) as CvCmsContentItem).content;
    // The request gives only a title; the view type and the group, which is the model's id, must
    // be filled in along the way.
    expect(added).toMatchObject({ ctnView: CONTENT_VIEW.DISCOVER_KEYPOINT, groupId: DISCOVER_MODEL.modelId });
    dataOf(await CvCmsDiscover.setModelContent(added.id, { title: 'Anfora romana' }));
    const keypointIds = dataOf(await CvCmsDiscover.getKeypointContentsData(DISCOVER_MODEL.modelId)).items.map((item) => item.content.id);
    expect(keypointIds).toContain(added.id);
    // Puts the model's keypoint list back to the seeded ids that the exact comparison above
    // expects.
    dataOf(await CvCmsDiscover.deleteModelContent(added.id));
  });
});
