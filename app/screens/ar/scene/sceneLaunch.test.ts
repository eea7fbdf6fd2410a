/**
 * Checks the hand-over of a scene to the player, first through the functions that build its values
 * and then through a whole start. The first three tests compare returned values only. The last one
 * runs startScene twice, with a simulated device shell in the window and then without it, and
 * follows the effects through the store, the recorded shell call, the console and the faked alert
 * dialog.
 */
const kit = vi.hoisted(() => ({ dialog: { alert: vi.fn() } }));
// Vitest moves this mock above the imports, so `kit` has to come from vi.hoisted to exist when the
// factory runs.
vi.mock('framework7-react', () => ({ f7: kit }));

import { makeStore } from '../../../shell/index.ts';
import { installDeviceShellInWindow } from '../../../../testing/device-shell/index.ts';
import { playerServerHost, scenePlayerArguments, startEventParameters, startScene } from './sceneLaunch.ts';
import { sceneViewStrings } from './sceneViewStrings.ts';

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const TABLET = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

describe('scene launch', () => {
  // The scheme and the slashes after it go, while port and path stay; a host without a scheme
  // passes unchanged.
  it.each([
    ['https://cms.brenmoor.test/api', 'cms.brenmoor.test/api'],
    ['http://127.0.0.1:8090', '127.0.0.1:8090'],
    ['//cms.brenmoor.test', 'cms.brenmoor.test'],
    ['cms.brenmoor.test', 'cms.brenmoor.test'],
  ])('passes %s to the player as %s', (baseUrl, host) => {
    expect(playerServerHost(baseUrl)).toBe(host);
  });

  it('passes the twelve values in order, 1 on a phone and 0 on a tablet', () => {
    // slice(1) leaves out the first value, so the phone's 1 is sixth in this list but has index 6
    // in the full one, the index read for the tablet.
    const phone = scenePlayerArguments(1105, PHONE);
    expect(phone.slice(1)).toEqual([1105, 6000, 'Loading scene', 'Error loading scene', 'Error loading media', 1, '#4D4D4D', '#FF7900', '#FFFFFF', 'BRENMOOR_AR_Screenshot', 'screenshot_BRENMOOR_AR']);
    expect(scenePlayerArguments(1105, TABLET)[6]).toBe(0);
  });

  it('reports the start without a company or an admin, with empty company fields', () => {
    expect(startEventParameters({ id: 7, title: 'Roman road' }, null)).toEqual({ SceneName: 'Roman road', SceneContentId: 7, CompanyName: '', CompanyId: '', AdminName: '', AdminId: '' });
    // Neither a title nor an admin is given here; toMatchObject compares just the listed fields.
    expect(startEventParameters({ id: 7 }, { Name: 'Brenmoor', Id: 1 })).toMatchObject({ CompanyName: 'Brenmoor', CompanyId: 1, AdminName: '' });
  });

  it('pauses the app, calls the player and logs the event; in a browser the user is told the player is missing', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    const shell = installDeviceShellInWindow(window);
    try {
      startScene({ id: 1105, title: 'Market day' }, { Name: 'Brenmoor', Id: 1, Admin: { Name: 'Marco', Id: 9 } }, store.dispatch);
      // Checked before any await: the pause is already in the store when startScene returns.
      expect(store.getState().app.activityPaused).toBe(true);
      const call = await shell.waitForCall('ScenePlayer.startScenePlayer');
      expect(call.args).toHaveLength(12);
      expect(call.args[1]).toBe(1105);
    } finally {
      // Uninstalling in `finally` restores the window even after a failed check, and the second
      // start depends on the shell being gone.
      shell.uninstall();
    }
    startScene({ id: 1106 }, null, store.dispatch);
    await vi.waitFor(() => expect(logged.mock.calls.some((line) => String(line[0]).includes('scene player'))).toBe(true));
    await vi.waitFor(() => expect(kit.dialog.alert).toHaveBeenCalledWith(sceneViewStrings('player_unavailable_text')));
    // One event for each start, so the start without a player is reported too.
    expect(logged.mock.calls.filter((line) => String(line[0]).includes('Start_Ar_Scene'))).toHaveLength(2);
    logged.mockRestore();
  });
});
