/*
 * Lints short source strings as if they lay at given paths and checks which import-boundary
 * messages come back. One ESLint instance, built without options and so using the project's own
 * configuration, serves all the tests. Three helpers run the same lint and differ only in the rule
 * ids they keep, so findings of other rules do not disturb a case. Tables of refused imports look
 * for a fragment of the message, and the allowed ones demand an empty list.
 */
import { ESLint } from 'eslint';

// The layering rule is part of the build: prove it bites.
const eslint = new ESLint();

/**
 * The path matters as much as the text: ESLint picks the configuration by it, and relative imports
 * are read from it. The text is passed in directly, so a probe file need not exist on disk.
 */
async function messagesFor(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// Messages are joined before the search, so the reason may stand in any of them, and a case with
// no message fails because the joined text is empty. The fragments tell two refusals apart: a
// folder that is closed altogether, and one that is open only at its index.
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

// The counterpart to the refusals, so that a rule refusing everything would fail too:
// clients/content is refused sdk/core/RaApiNet.ts above but may import sdk/index.ts.
it.each([
  ['clients/content/probe.ts', "import '../../sdk/index.ts';"],
  ['app/shell/probe.ts', "import '../../bridge/index.ts';"],
  ['sdk/core/probe.ts', "import '../../platform/index.ts';"],
])('%s: %s is allowed', async (file, source) => {
  expect(await messagesFor(file, source)).toEqual([]);
});

/**
 * Keeps every rule whose id starts with local/, so cycles, import direction and folder placement
 * are all checked through this one helper. Messages without a rule id are dropped.
 */
async function graphMessagesFor(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('local/')).map((m) => m.message);
}

// The bench row is refused although it names an index, while the other two rows are refused for
// going past one.
it.each([
  ['testing/probe.ts', "import '../sdk/core/store/RaStorage.ts';", 'only through its index'],
  ['e2e/probe.ts', "import '../bridge/native/channel.ts';", 'only through its index'],
  ['bench/probe.ts', "import '../app/shell/index.ts';", 'may not import'],
])('test support %s: %s is refused', async (file, source, reason) => {
  expect((await messagesFor(file, source)).join('\n')).toContain(reason);
});

// In the cycle row the linted text holds only the import from log to endpoints; the way back has
// to come from the imports of other modules. The rows that merely export a constant are refused
// for where the file lies, not for what it imports. The import type row shows that type-only
// imports count as well.
it.each([
  ['sdk/core/log/RaLog.ts', "import { RaApiAuth } from '../endpoints/index.ts';\nexport const auth = RaApiAuth;", 'Import cycle: sdk/core/log/RaLog.ts -> sdk/core/endpoints/index.ts'],
  ['sdk/core/records/RaConfigHolder.ts', "import { RaLog } from '../log/index.ts';\nexport const log = RaLog;", 'may not import sdk/core/log/index.ts (log)'],
  ['sdk/core/store/RaStorage.ts', "import { RaApiNet } from '../net/index.ts';\nexport const net = RaApiNet;", 'may not import sdk/core/net/index.ts (net)'],
  ['sdk/core/net/RaApiNet.ts', "import { RaStorage } from '../store/RaStorage.ts';\nexport const storage = RaStorage;", 'only through sdk/core/store/index.ts'],
  ['sdk/core/net/RaApiNet.ts', "import { RaApiCalls } from '../../calls/index.ts';\nexport const calls = RaApiCalls;", 'may not import sdk/calls/index.ts (calls)'],
  ['sdk/media/devices/RaMedia.ts', "import { RaUI } from '../tracks/index.ts';\nexport const ui = RaUI;", 'may not import sdk/media/tracks/index.ts (tracks)'],
  ['sdk/calls/room/RaVideoRoom.ts', "import { RaApiCalls } from '../index.ts';\nexport const calls = RaApiCalls;", 'may not import sdk/calls/index.ts (the folder itself)'],
  ['sdk/core/RaProbe.ts', 'export const probe = 1;', 'lies in no floor of sdk/core'],
  ['sdk/media/probe/probe.ts', 'export const probe = 1;', 'lies in no floor of sdk/media'],
  ['sandbox/http/errors.ts', "import type { SandboxContext } from '../state/context.ts';\nexport type Context = SandboxContext;", 'may not import sandbox/state/context.ts (state)'],
  ['sandbox/media/kml.ts', "import { kmlFileText } from '../seed/kml.ts';\nexport const text = kmlFileText;", 'may not import sandbox/seed/kml.ts (seed)'],
  ['sandbox/push/sendPush.ts', "import { buildSandbox } from '../server.ts';\nexport const build = buildSandbox;", 'may not import sandbox/server.ts (the folder itself)'],
  ['sandbox/probe.ts', 'export const probe = 1;', 'lies in no floor of sandbox'],
])('%s: an import cycle or upward import is refused (%s)', async (file, source, reason) => {
  expect((await graphMessagesFor(file, source)).join('\n')).toContain(reason);
});

// These mirror refused rows: net may import store through index.ts but not through RaStorage.ts,
// and tracks may import devices but not the other way round.
it.each([
  ['sdk/core/net/RaApiNet.ts', "import { RaStorage } from '../store/index.ts';\nexport const storage = RaStorage;"],
  ['sdk/media/tracks/RaUI.ts', "import { RaMedia } from '../devices/index.ts';\nexport const media = RaMedia;"],
  ['sdk/calls/room/RaVideoRoom.ts', "import { RaMedia } from '../../media/index.ts';\nexport const media = RaMedia;"],
])('%s: an import of a lower folder through its index is allowed (%s)', async (file, source) => {
  expect(await graphMessagesFor(file, source)).toEqual([]);
});

it("the sandbox's floors are entered at any file: a service imports a lower one's module directly", async () => {
  expect(await graphMessagesFor('sandbox/content/access.ts', "import { userFromBearer } from '../assistance/sessions.ts';\nexport const user = userFromBearer;")).toEqual([]);
});

async function screenSetMessagesFor(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'app/screen-sets-apart').map((m) => m.message);
}

// The shell row uses a dynamic import, so loading lazily is no way round the rule, and naming the
// index does not help there or in app/screens/shared. The last row applies the index rule between
// two folders of the same screen set.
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

// The last row imports the same CardBody.tsx that probe.ts in that folder is refused; only the
// .test.ts name differs. The app/probe.ts row may load a file inside a screen set directly.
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
