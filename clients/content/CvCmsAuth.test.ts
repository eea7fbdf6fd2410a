import { CvCmsAuth, CvCmsStateActions, CvCmsStateReducer, CvCmsStorage } from './index.ts';
import { useContentService } from '../../testing/contentService.ts';

const env = useContentService();

describe('CvCmsAuth', () => {
  it('logs in: posts the account as JSON, stores the user and puts it in the slice', async () => {
    const user = { id: 9, username: 'anna' };
    env.server.reply(() => ({ body: { result: { success: true, message: '', code: 200 }, data: user } }));
    const answer = await CvCmsAuth.doLogin('acc-1', 'tok');
    const request = env.server.last();
    expect([request.method, request.url]).toEqual(['POST', '/api/users?auth']);
    expect(request.json).toEqual({ userInfo: null, userAccount: { id: 'acc-1', token: 'tok', providerType: 0 } });
    expect(answer?.data).toEqual(user);
    expect(CvCmsStorage.getUser()).toEqual(user);
    expect(CvCmsAuth.isAuthenticated()).toBe(true);
    expect(env.store.getState().cms.user).toEqual(user);
  });

  it('delivers a refused login unchanged and stores nothing', async () => {
    // The refusal carries non-null data, so the case proves that `result.success` decides and not
    // the presence of a user.
    const refusal = { result: { success: false, message: 'bad token', code: 403 }, data: { id: 1 } };
    env.server.reply(() => ({ body: refusal }));
    await expect(CvCmsAuth.doLogin('acc-1', 'bad')).resolves.toEqual(refusal);
    expect(CvCmsAuth.isAuthenticated()).toBe(false);
    expect(env.store.getState().cms.user).toBeNull();
  });

  it('fails a login whose request fails', async () => {
    env.server.reply(() => ({ status: 500 }));
    // No "Error: " prefix here: doLogin calls CvCms.sendRequest directly, without the wrapFailure
    // that the endpoint operations go through.
    await expect(CvCmsAuth.doLogin('acc-1', 'tok')).rejects.toThrow('Request failed with status code 500');
  });

  it('logs out: the stored user and the slice user are cleared', () => {
    CvCmsStorage.setUser({ id: 9 });
    env.store.dispatch(CvCmsStateActions.setUser({ id: 9 }));
    CvCmsAuth.doLogout();
    expect(CvCmsStorage.getUser()).toBeNull();
    expect(CvCmsStateReducer.getState()).toEqual({ user: null });
  });
});

describe('CvCmsStorage', () => {
  it('reports a damaged stored user and keeps it in place', () => {
    localStorage.setItem('cvcms_user', '{broken');
    // Unreadable text counts as no user, so isAuthenticated would answer false while the text
    // stays under its key.
    expect(CvCmsStorage.getUser()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('stored "cvcms_user" is not valid JSON: ignored');
    expect(localStorage.getItem('cvcms_user')).toBe('{broken');
  });
});

describe('CvCmsStateReducer', () => {
  it('starts empty and leaves the slice unchanged for other actions', () => {
    const start = CvCmsStateReducer.getReducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ user: null });
    // toBe checks identity: an action outside the slice table must give back the same object, not
    // an equal copy.
    expect(CvCmsStateReducer.getReducer(start, { type: 'SET_MENU' })).toBe(start);
  });
});
