// Per-file set-up of the content client's tests: the recording stub answering success envelopes, the client
// configured against it, and a fresh host store with the client's slice mounted as "cms".
import { combineReducers, legacy_createStore } from 'redux';
import { CvCms, CvCmsStateReducer, CvCmsStore, PLATFORM_TYPE, type CvCmsConfig } from '../clients/content/index.ts';
import { okEnvelope, startHttpStub, type HttpStub } from './httpStub.ts';

export const TEST_KEY = '20261223' + '0123456789ABCDEF0123456789ABCDEF';

function makeHostStore() {
  return legacy_createStore(
    combineReducers({
      cms: (state: ReturnType<typeof CvCmsStateReducer.getReducer> | undefined, action: { type: string }) => {
        CvCmsStateReducer.setReducerName('cms');
        return CvCmsStateReducer.getReducer(state, action);
      },
    }),
  );
}

export interface ContentServiceFixture {
  server: HttpStub;
  store: ReturnType<typeof makeHostStore>;
  config: CvCmsConfig;
}

/** Registers the hooks; the returned record is filled before each test. */
export function useContentService(overrides: Partial<CvCmsConfig> = {}): ContentServiceFixture {
  const fixture = {} as ContentServiceFixture;
  beforeAll(async () => {
    fixture.server = await startHttpStub();
  });
  afterAll(() => fixture.server.close());
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.server.clear();
    fixture.server.reply(() => ({ body: okEnvelope() }));
    fixture.config = { apiUrl: fixture.server.url, apiKey: TEST_KEY, deviceId: 'device-1', platformType: PLATFORM_TYPE.ANDROID, ...overrides };
    CvCms.init(fixture.config);
    fixture.store = makeHostStore();
    CvCmsStore.set(fixture.store);
  });
  afterEach(() => vi.restoreAllMocks());
  return fixture;
}
