import { ESLint } from 'eslint';

// The layering rule is part of the build: prove it bites.
const eslint = new ESLint();

async function messagesFor(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

it.each([
  ['sdk/core/probe.ts', "import '../../app/shell/index.ts';", 'may not import'],
  ['clients/content/probe.ts', "import '../../app/screens/content/x.ts';", 'may not import'],
  ['bridge/probe.ts', "import '../sdk/index.ts';", 'may not import'],
  ['clients/content/probe.ts', "import '../../sdk/core/RaApiNet.ts';", 'only through its index'],
  ['app/shell/probe.ts', "import '../../bridge/CvDevice.ts';", 'only through its index'],
])('%s: %s is refused', async (file, source, reason) => {
  const messages = await messagesFor(file, source);
  expect(messages.join('\n')).toContain(reason);
});

it.each([
  ['clients/content/probe.ts', "import '../../sdk/index.ts';"],
  ['app/shell/probe.ts', "import '../../bridge/index.ts';"],
  ['sdk/core/probe.ts', "import '../../platform/index.ts';"],
])('%s: %s is allowed', async (file, source) => {
  expect(await messagesFor(file, source)).toEqual([]);
});

async function graphMessagesFor(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('local/')).map((m) => m.message);
}

it.each([
  ['testing/probe.ts', "import '../sdk/core/RaStorage.ts';", 'only through its index'],
  ['e2e/probe.ts', "import '../bridge/native/channel.ts';", 'only through its index'],
  ['bench/probe.ts', "import '../app/shell/index.ts';", 'may not import'],
])('test support %s: %s is refused', async (file, source, reason) => {
  expect((await messagesFor(file, source)).join('\n')).toContain(reason);
});

it.each([
  ['sdk/core/RaLog.ts', "import { RaApiAuth } from './RaApiAuth.ts';\nexport const auth = RaApiAuth;", 'Import cycle: sdk/core/RaLog.ts -> sdk/core/RaApiAuth.ts'],
  ['sdk/core/RaConfigHolder.ts', "import { RaLog } from './RaLog.ts';\nexport const log = RaLog;", 'may not import RaLog (logging)'],
  ['sdk/core/RaStorage.ts', "import { RaApiNet } from './RaApiNet.ts';\nexport const net = RaApiNet;", 'may not import RaApiNet (request layer)'],
  ['sdk/core/RaProbe.ts', 'export const probe = 1;', 'on no floor of the SDK core'],
])('%s: an import cycle or upward import is refused (%s)', async (file, source, reason) => {
  expect((await graphMessagesFor(file, source)).join('\n')).toContain(reason);
});

async function screenSetMessagesFor(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'app/screen-sets-apart').map((m) => m.message);
}

it.each([
  ['app/screens/ar/probe.ts', "import '../content/cards/CardBody.tsx';", 'import app/screens/content/index.ts'],
  ['app/screens/content/probe.ts', "import '../ar/scene/ArSceneView.tsx';", 'import app/screens/ar/index.ts'],
  ['app/recognition/probe.ts', "import '../screens/account/login/LoginPage.tsx';", 'only through its index'],
  ['app/shell/routing/probe.ts', "export const load = () => import('../../screens/content/index.ts');", 'The shell may not import a screen set'],
  ['app/screens/shared/probe.ts', "import '../ar/index.ts';", 'may not import a screen set'],
  ['app/screens/account/probe.ts', "import '../shared/tutorial/TutorialSlides.tsx';", 'through app/screens/shared/index.ts'],
  ['app/screens/content/detail/probe.ts', "import '../cards/CardBody.tsx';", 'import app/screens/content/cards/index.ts'],
])('%s: %s is refused', async (file, source, reason) => {
  expect((await screenSetMessagesFor(file, source)).join('\n')).toContain(reason);
});

it.each([
  ['app/screens/ar/probe.ts', "import '../content/index.ts';"],
  ['app/screens/ar/scene/probe.ts', "import './sceneLaunch.ts';"],
  ['app/screens/ar/scene/probe.ts', "import '../arFlags.ts';"],
  ['app/screens/account/probe.ts', "import '../shared/index.ts';"],
  ['app/probe.ts', "export const load = () => import('./screens/ar/contentViews.ts');"],
  ['app/screens/content/detail/probe.ts', "import '../cards/index.ts';"],
  ['app/screens/content/detail/probe.test.ts', "import '../cards/CardBody.tsx';"],
])('%s: %s is allowed', async (file, source) => {
  expect(await screenSetMessagesFor(file, source)).toEqual([]);
});
