// The two packages as an integrator gets them: built, checked as published (publint, attw), packed, installed
// into a fresh folder outside the repository, type-checked against their declarations alone, run from Node
// against the sandbox, and bundled into a page by Vite. Offline: the tarballs' dependencies come from this
// repository's node_modules.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_USERS } from '../../sandbox/state/demoAccounts.ts';
import { useRunningSandbox } from '../../testing/sandbox/runningSandbox.ts';
import { PACKAGE_SOURCES } from './packageSources.ts';

const root = path.resolve(import.meta.dirname, '../..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
/**
 * The sandbox and login.js both get this one value, so the two sides agree on the key.
 */
const CONTENT_KEY = '20261223' + '00112233445566778899AABBCCDDEEFF';

interface PackageJson {
  name: string;
  version: string;
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

/**
 * Read while the file loads, not in beforeAll: describe.each below needs its rows when the tests
 * are collected, before any hook has run.
 */
const PACKAGES = ['sdk', 'clients/content'].map((folder) => ({
  folder,
  manifest: JSON.parse(readFileSync(path.join(root, folder, 'package.json'), 'utf8')) as PackageJson,
}));
/**
 * Tells the packages under test from their libraries: the first are installed from tarballs, the
 * second linked from node_modules.
 */
const OWN_NAMES = new Set(PACKAGES.map(({ manifest }) => manifest.name));

/**
 * Runs a command to its end without blocking this process, whose sandbox must go on answering; the output
 * is kept for the failure message.
 */
function run(command: string, args: string[], cwd = root): Promise<{ ok: boolean; stdout: string; output: string }> {
  // Never rejects: a failing command resolves with ok false, so a test can hand the output to
  // expect as its message. Callers that can't go on after a failure use mustRun.
  return new Promise((resolve) => {
    // A command that prints more than maxBuffer is killed and counts as failed, and the list of
    // files from tsc is long. NO_COLOR keeps colour codes out of output that is later split,
    // matched or parsed. The error's own message is added only when stderr is empty, as when the
    // command doesn't exist.
    execFile(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, NO_COLOR: '1' } }, (failure, stdout, stderr) =>
      resolve({ ok: !failure, stdout, output: `${stdout}${stderr}${failure && !stderr ? failure.message : ''}` }),
    );
  });
}

/** The command's standard output; a failure throws with everything it printed. */
async function mustRun(command: string, args: string[], cwd = root): Promise<string> {
  const { ok, stdout, output } = await run(command, args, cwd);
  if (!ok) throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  return stdout;
}

/** What the READMEs' quickstarts take as given: the user's input and the host's own values. */
const QUICKSTART_GIVENS = 'declare const email: string, codeFromTheMail: string, deviceId: string, apiKey: string, userId: number;';

/** The code of a README's quickstart: its first TypeScript block. */
function quickstartOf(readme: string): string {
  // The lazy match passes over blocks in other languages, such as a shell line before the code,
  // and stops at the first closing fence.
  const code = /## Quickstart\n[\s\S]*?```ts\n([\s\S]*?)```/.exec(readme)?.[1];
  if (!code) throw new Error('the README has no quickstart');
  return code;
}

const sandbox = useRunningSandbox('packages', CONTENT_KEY);
/**
 * Stays empty until beforeAll has made the folder, so afterAll removes nothing when the build
 * fails before that.
 */
let consumer = '';
const tarballs = new Map<string, string>();

// The order matters: the build fills dist/, packing puts dist/ into the tarballs, the install
// unpacks them, and only then can the READMEs be read from node_modules. Each test below relies on
// this one consumer folder.
beforeAll(async () => {
  await mustRun('npm', ['run', '--silent', 'build:packages']);
  consumer = mkdtempSync(path.join(tmpdir(), 'corvane-consumer-'));
  for (const { folder, manifest } of PACKAGES) {
    // npm names the tarball on its last line; output of scripts run while packing may stand before
    // it.
    const file = (await mustRun('npm', ['pack', '--silent', '--pack-destination', consumer], path.join(root, folder))).trim().split('\n').pop()!;
    tarballs.set(manifest.name, path.join(consumer, file));
  }
  // Copied before package.json is written, so the generated manifest wins over one in the copied
  // folder. The copy also brings src/, where the quickstarts go.
  cpSync(path.join(import.meta.dirname, 'consumer'), consumer, { recursive: true });
  // What the packages need and what the host brings, linked from here: no registry is asked.
  const needed = new Set(['redux', '@types/node', ...OWN_NAMES]);
  // Peers are added too, since the host has to bring them. The set keeps one entry for a library
  // that both packages name.
  for (const { manifest } of PACKAGES) for (const name of Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies })) needed.add(name);
  const dependencies: Record<string, string> = {};
  for (const name of needed) {
    // For example, redux becomes a file: path to the repository's node_modules/redux, while a
    // package under test points to its tarball and so is installed as packed, not from its source
    // folder.
    dependencies[name] = OWN_NAMES.has(name) ? `file:${tarballs.get(name)}` : `file:${path.join(root, 'node_modules', name)}`;
  }
  // With type module, Node runs the consumer's .js files, login.js among them, as ES modules.
  writeFileSync(path.join(consumer, 'package.json'), JSON.stringify({ name: 'integrator', private: true, type: 'module', dependencies }, null, 2));
  // Offline, npm fails rather than fetching a package that is missing from the list above.
  await mustRun('npm', ['install', '--offline', '--ignore-scripts', '--no-audit', '--no-fund'], consumer);
  for (const { folder, manifest } of PACKAGES) {
    // Taken from the installed package, so the quickstart checked is the one that ships. The files
    // become quickstart-sdk.ts and quickstart-content.ts, which the type check of the consumer
    // folder can pick up.
    const readme = readFileSync(path.join(consumer, 'node_modules', manifest.name, 'README.md'), 'utf8');
    writeFileSync(path.join(consumer, 'src', `quickstart-${path.basename(folder)}.ts`), `${QUICKSTART_GIVENS}\n${quickstartOf(readme)}`);
  }
}, 240_000);

afterAll(() => {
  if (consumer) rmSync(consumer, { recursive: true, force: true });
});

describe.each(PACKAGES)('$folder as published', ({ folder, manifest }) => {
  it('passes publint and attw', async () => {
    // Uses run instead of mustRun, so the assertion fails with the tool's own findings as its
    // message. The relative folder works because run starts in the repository's root.
    const lint = await run(bin('publint'), ['--strict', folder]);
    expect(lint.ok, lint.output).toBe(true);
    const types = await run(bin('attw'), ['--pack', folder, '--profile', 'esm-only', '--no-emoji']);
    expect(types.ok, types.output).toBe(true);
  });

  it('ships its build alone: ESM with declarations and source maps, nothing of the app', async () => {
    const files = (await mustRun('tar', ['-tzf', tarballs.get(manifest.name)!])).trim().split('\n');
    // Filtering down to the offenders makes a failure list the stray files by name. The next check
    // sets the minimum that must be there; further files in dist/ are fine.
    expect(files.filter((file) => !/^package\/(dist\/.+|package\.json|README\.md|CHANGELOG\.md)$/.test(file))).toEqual([]);
    expect(files).toEqual(expect.arrayContaining(['package/dist/index.js', 'package/dist/index.d.ts', 'package/dist/index.js.map', 'package/README.md', 'package/CHANGELOG.md']));
    const dist = path.join(consumer, 'node_modules', manifest.name, 'dist');
    // A map names its sources relative to itself, as seen from the repository's dist/. The
    // installed copy is read, but paths are resolved as if it still lay there: in the SDK,
    // "../core/x.ts" in dist/a.js.map becomes sdk/core/x.ts.
    const sources = readdirSync(dist, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.map'))
      .flatMap((file) => (JSON.parse(readFileSync(path.join(dist, file), 'utf8')) as { sources: string[] }).sources.map((source) => path.resolve(root, folder, 'dist', path.dirname(file), source)));
    // Without this, a build that lost its source maps would pass the next check with an empty
    // list.
    expect(sources.length).toBeGreaterThan(0);
    // A worker script is self-contained: the decryption worker carries node-forge inside.
    expect(sources.filter((source) => !/^(sdk|clients\/content|platform|bridge|node_modules\/node-forge)\//.test(path.relative(root, source)))).toEqual([]);
  });
});

/** The package a bare import names: "firebase" of "firebase/messaging", "@scope/name" of "@scope/name/sub". */
const packageOf = (specifier: string) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

describe.each(PACKAGES)('$folder declares', ({ manifest }) => {
  it('exactly the packages its build imports, as dependencies or peers', () => {
    const dist = path.join(consumer, 'node_modules', manifest.name, 'dist');
    const imported = new Set<string>();
    for (const file of readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((name) => /\.(js|d\.ts)$/.test(name))) {
      const code = readFileSync(path.join(dist, file), 'utf8');
      // The first character may not be a dot, which skips relative imports between chunks:
      // "firebase/messaging" is kept and counts as firebase, "./_chunk.js" is dropped.
      for (const [, specifier] of code.matchAll(/(?:from |import\()"([^".][^"]*)"/g)) {
        const name = packageOf(specifier!);
        // A library without types of its own is typed by its @types package.
        imported.add(file.endsWith('.d.ts') && existsSync(path.join(root, 'node_modules', '@types', name)) ? `@types/${name}` : name);
      }
    }
    // Compared both ways: an import without a declaration fails, and so does a declared package
    // that no file imports. The package's own name is taken out first, as it needs no entry for
    // itself.
    const declared = Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies });
    expect([...imported].filter((name) => name !== manifest.name).sort()).toEqual(declared.sort());
  });
});

it('loads OpenCV, the hosted video-room client and firebase only when they are used', () => {
  const dist = path.join(consumer, 'node_modules', '@corvane/ra-sdk', 'dist');
  // Chunks are joined into one text, since a static import in a shared chunk would load the
  // library just as early as one in an entry.
  const code = readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dist, file), 'utf8'))
    .join('\n');
  const staticImports = [...code.matchAll(/^import .* from "([^"]+)";$/gm)].map(([, name]) => name);
  const lazyImports = [...code.matchAll(/import\("([^"./][^"]*)"\)/g)].map(([, name]) => name);
  expect(staticImports.filter((name) => /twilio|firebase|opencv/.test(name))).toEqual([]);
  expect(lazyImports).toEqual(expect.arrayContaining(['twilio-video']));
  expect(lazyImports.some((name) => name.startsWith('firebase') || name.startsWith('@firebase'))).toBe(true);
  // Stricter than for the other two: this package name may not appear in a script at all, not even
  // in a lazy import.
  expect(code).not.toMatch(/@techstark\/opencv-js/);
});

it('writes the API reference from the doc comments without a warning', async () => {
  // Written inside the consumer folder, so afterAll removes it with the rest.
  const out = path.join(consumer, 'reference');
  const docs = await run(bin('typedoc'), ['--options', 'scripts/packages/typedoc.json', '--out', out]);
  expect(docs.ok, docs.output).toBe(true);
  // The exit code alone doesn't tell of warnings, so the output is searched as well.
  expect(docs.output).not.toMatch(/\[warning\]/);
  expect(readdirSync(path.join(out, 'modules')).sort()).toEqual(
    Object.keys(PACKAGE_SOURCES).map((name) => `${name.replace(/^@/, '_').replace(/\//g, '_')}.html`).sort(),
  );
});

it("type-checks an integrator, the READMEs' quickstarts included, against the declarations alone", async () => {
  const listed = await run(bin('tsc'), ['-p', consumer, '--listFiles']);
  expect(listed.ok, listed.output).toBe(true);
  // With --listFiles, tsc prints the path of each file it read, which shows where the package
  // names led. An empty list would make the next check pass for nothing.
  const ownFiles = listed.output.split('\n').filter((file) => file.includes('@corvane'));
  expect(ownFiles.length).toBeGreaterThan(0);
  expect(ownFiles.filter((file) => !(file.startsWith(path.join(consumer, 'node_modules')) && file.endsWith('.d.ts')))).toEqual([]);
  // Catches a path that leads back to the repository's sources. Files under its node_modules are
  // allowed, because the libraries are linked from there.
  expect(listed.output.split('\n').filter((file) => file.startsWith(root) && !file.includes(`${path.sep}node_modules${path.sep}`))).toEqual([]);
});

it('starts the SDK and logs in by e-mail code from Node, reads the menu, and both packages share one store', async () => {
  const email = DEMO_USERS.oneCompany.email;
  const output = await mustRun('node', [path.join(consumer, 'out', 'login.js'), sandbox.sandbox.url, CONTENT_KEY, email], consumer);
  // Only the last line is parsed, so the script may log before it. The comparison is exact: a
  // missing or additional field fails too.
  expect(JSON.parse(output.trim().split('\n').pop()!)).toEqual({ company: 'BRENMOOR', loggedIn: true, email, rooms: true, menu: true, sharedStore: true, loggedOut: true });
});

it('bundles a page that imports both packages by name with Vite, the media tools and their worker apart', async () => {
  // Vite is started from the repository's node_modules because the consumer doesn't list it among
  // its dependencies; the working directory makes the consumer the project that is built.
  await mustRun('node', [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], consumer);
  const assets = readdirSync(path.join(consumer, 'dist', 'assets'));
  const scripts = assets.filter((file) => file.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(2);
  expect(assets.some((file) => file.startsWith('segmentation'))).toBe(true);
  const bundled = scripts.map((file) => readFileSync(path.join(consumer, 'dist', 'assets', file), 'utf8')).join('\n');
  // A text from inside the SDK proves that its code went into the page. The next check makes sure
  // no import by package name is left, which a browser couldn't resolve without an import map.
  expect(bundled).toContain('remote-assistance SDK');
  expect(bundled).not.toMatch(/from ?["']@corvane\//);
});
