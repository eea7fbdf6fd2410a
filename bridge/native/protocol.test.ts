// The native contract binds both sides at compile time; these lines are type checks as much as tests.
import type { DefaultAnswers } from '../../testing/device-shell/types.ts';
import { callPlugin } from './channel.ts';

it('a wrapper cannot call an action with arguments the contract does not list', async () => {
  // @ts-expect-error getDeviceId takes no arguments
  const call = callPlugin('CloudService', 'getDeviceId', ['extra'], { missing: 'no shell' });
  await expect(call).rejects.toBe('no shell');
});

it('the simulated shell cannot answer an action with something else than the contract says', () => {
  // @ts-expect-error the device id is a text
  const wrong: DefaultAnswers['CloudService.getDeviceId'] = () => ({ succeed: 42 });
  const right: DefaultAnswers['Files.writeFile'] = ([folder, name]) => ({ succeed: `${folder}/${name}` });
  expect(right(['documentsDirectory', 'a.pdf', ''], () => undefined)).toEqual({ succeed: 'documentsDirectory/a.pdf' });
  expect(wrong).toBeTypeOf('function');
});
