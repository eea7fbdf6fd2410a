import { installDeviceShellInWindow, type DeviceShellControl } from '../testing/device-shell/index.ts';
import { CvDeviceSharing } from './index.ts';

let shell: DeviceShellControl;
beforeEach(() => (shell = installDeviceShellInWindow(window)));
afterEach(() => shell.uninstall());

describe('share', () => {
  it.each([
    ['www.brenmoor.example/c/12', 'https://www.brenmoor.example/c/12'],
    ['brenmoor.example', 'https://brenmoor.example'],
    ['https://brenmoor.example/a', 'https://brenmoor.example/a'],
    ['http://brenmoor.example/a', 'http://brenmoor.example/a'],
    ['geo://45.1,9.2', 'geo://45.1,9.2'],
    ['mailto:info@brenmoor.example', 'https://mailto:info@brenmoor.example'],
    ['//brenmoor.example', 'https:////brenmoor.example'],
  ])('sends %s as %s', async (url, sent) => {
    await CvDeviceSharing.share('', '', '', url);
    expect(shell.calls('Sharing.share')[0].args).toEqual(['', '', '', sent]);
  });

  it('passes message, subject and file unchanged', async () => {
    await CvDeviceSharing.share('Look', 'A content', 'file:///x.png', 'https://b.example');
    expect(shell.calls('Sharing.share')[0].args).toEqual(['Look', 'A content', 'file:///x.png', 'https://b.example']);
  });

  it('quotes the plugin text in its failure', async () => {
    shell.setAnswer('Sharing.share', { fail: { message: 'no app' } });
    await expect(CvDeviceSharing.share('', '', '', 'x.example')).rejects.toBe('Sharing failed with message: {"message":"no app"}');
  });
});
