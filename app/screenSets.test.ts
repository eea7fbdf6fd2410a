import { accountScreens, lazyScreen } from './screenSets.tsx';

it('names a screen by a key of its set: a misspelt one is a type error, and fails clearly if it gets through', async () => {
  // @ts-expect-error "LoginPag" is no screen of the account set
  const misspelt = lazyScreen(accountScreens, 'LoginPag');
  await expect(misspelt()).rejects.toThrow('screen LoginPag is missing');
  expect((await lazyScreen(accountScreens, 'LoginPage')())).toBeTypeOf('function');
  // The first import of a whole screen set is transformed on the spot: seconds on a busy machine.
}, 20_000);
