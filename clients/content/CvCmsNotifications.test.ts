import { CvCms, CvCmsNotifications, CvCmsStorage, PLATFORM_TYPE } from './index.ts';
import { useContentService } from '../../testing/contentService.ts';

const env = useContentService({ platformType: PLATFORM_TYPE.IOS, deviceId: 'ios-device' });

describe('sendTokenToServer', () => {
  it('is refused in a browser: nothing is sent and the answer is false', async () => {
    // init replaces the whole configuration and merges nothing, so the other fields are spread in
    // again.
    CvCms.init({ ...env.config, platformType: PLATFORM_TYPE.WEB });
    await expect(CvCmsNotifications.sendTokenToServer('tok')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Client web not supported for push message registration');
    expect(env.server.requests).toHaveLength(0);
  });

  it('registers the token of a device, without a user name when nobody is logged in', async () => {
    // A profile without a stored user: the name must stay out, since the profile is read only when
    // isAuthenticated is true.
    CvCmsStorage.setProfile({ username: 'anna' });
    await expect(CvCmsNotifications.sendTokenToServer('tok-1')).resolves.toBe(true);
    const request = env.server.last();
    expect([request.method, request.url]).toEqual(['POST', '/api/push']);
    expect(request.json).toEqual({ regId: 'tok-1', deviceId: 'ios-device', platform: PLATFORM_TYPE.IOS, username: null });
    expect(console.log).toHaveBeenCalledWith('Sending token to server response: true');
  });

  it('names the stored profile user when logged in, and answers with the envelope success', async () => {
    CvCmsStorage.setUser({ id: 1 });
    CvCmsStorage.setProfile({ username: 'anna' });
    env.server.reply(() => ({ body: { result: { success: false, message: 'no', code: 400 }, data: null } }));
    // The request itself went through, so a refusal in the envelope gives false and not a
    // rejection.
    await expect(CvCmsNotifications.sendTokenToServer('tok-2')).resolves.toBe(false);
    expect(env.server.last().json).toMatchObject({ username: 'anna' });
  });

  it('logs and fails with the wrapped message when the request fails', async () => {
    env.server.reply(() => ({ status: 503 }));
    // The anchors allow exactly one prefix: `send` does not wrap failures, and the catch in
    // sendTokenToServer adds "Error: " once.
    await expect(CvCmsNotifications.sendTokenToServer('tok-3')).rejects.toThrow(/^Error: Request failed with status code 503$/);
    // Only the first argument is compared, because the error object follows it in the same call.
    expect(vi.mocked(console.error).mock.calls[0]?.[0]).toBe('Error sending token to server...');
  });
});

it('deleteTokenFromServer sends nothing and fails rather than claim the token was removed', async () => {
  await expect(CvCmsNotifications.deleteTokenFromServer()).rejects.toThrow(/^deleteTokenFromServer NOT IMPLEMENTED$/);
  expect(console.error).toHaveBeenCalledWith('deleteTokenFromServer NOT IMPLEMENTED');
  expect(env.server.requests).toHaveLength(0);
});
