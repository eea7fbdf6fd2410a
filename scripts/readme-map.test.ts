// The README's folder map and the tree agree: a folder marked built holds code, and every source file opens with
// its one-line purpose.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { FOLDER_FLOORS } from './eslint/importGraph.js';

const root = path.resolve(import.meta.dirname, '..');
/**
 * SQL counts as code when a folder is marked built, but the check of opening comments further down
 * leaves it out.
 */
const CODE = /\.(ts|tsx|js|mjs|sql)$/;
const isTest = (name: string) => /\.test\.tsx?$/.test(name);

interface MapRow {
  folder: string;
  state: string;
  text: string;
}

/**
 * Reads from the "Folders" heading to the next heading of the same level. The table's header and
 * rule have no folder in backticks, so they don't match. A README without the section gives no
 * rows rather than an error.
 */
function mapRows(readme: string): MapRow[] {
  const section = readme.split('## Folders')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| `([^`]+)` \| (\w+) \| (.*) \|$/gm)].map(([, folder, state, text]) => ({ folder, state, text }));
}

/** Code files directly in the folder or below it, leaving out tests and a bare index. */
function codeFiles(folder: string): string[] {
  // A missing folder counts as empty, so the row is reported instead of the test ending in a file
  // system error. existsSync has to come first, since statSync throws on a missing path.
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(
    (name) => CODE.test(name) && !isTest(name) && path.basename(name) !== 'index.ts' && !name.includes('node_modules'),
  );
}

/** The rows the README gets wrong: an unknown state, or built without code. */
function untrueRows(readme: string, base: string): string[] {
  // A row yields one complaint at most, the state being checked first. A planned folder is never
  // looked up on disk, so it may be missing.
  return mapRows(readme).flatMap(({ folder, state }) => {
    if (state !== 'built' && state !== 'planned') return [`${folder}: state "${state}" is neither built nor planned`];
    if (state === 'built' && codeFiles(path.join(base, folder)).length === 0) return [`${folder}: marked built but holds no code`];
    return [];
  });
}

/** Source files of a folder, its index included; generated data and type declarations are left out. */
function codeFilesWithIndex(folder: string): string[] {
  // Has no check for existence: a folder that was renamed or removed makes the test throw until
  // its list is updated.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(
    (name) => /\.(ts|tsx|js|mjs)$/.test(name) && !isTest(name) && !name.endsWith('.d.ts') && !name.includes(`data${path.sep}`) && !name.includes('node_modules'),
  );
}

describe('the folder map', () => {
  it('catches a row marked built whose folder is empty or missing', () => {
    // Checked against the real tree: scripts holds code and passes, app/later is only planned, and
    // the other two rows each give one message.
    const readme = '## Folders\n\n| `scripts` | built | x |\n| `app/nowhere` | built | y |\n| `app/later` | planned | z |\n| `sdk` | done | w |\n';
    expect(untrueRows(readme, root)).toEqual(['app/nowhere: marked built but holds no code', 'sdk: state "done" is neither built nor planned']);
  });

  it('is true of this tree', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    // Guards the next line: if the table's format changed and no row matched, there would be
    // nothing untrue to find.
    expect(mapRows(readme).length).toBeGreaterThan(10);
    expect(untrueRows(readme, root)).toEqual([]);
  });
});

it('every source file opens with its one-line purpose', () => {
  const folders = ['app', 'bridge', 'clients', 'sdk', 'platform', 'workers', 'sandbox', 'testing', 'e2e', 'bench', 'scripts'];
  const sources = folders.flatMap((folder) =>
    codeFilesWithIndex(path.join(root, folder)).map((name) => path.join(folder, name)),
  );
  // The comment must start at the very first character, so a blank line or an import before it is
  // reported.
  const silent = sources.filter((file) => !/^(\/\/ |\/\*\*)/.test(readFileSync(path.join(root, file), 'utf8')));
  expect(silent).toEqual([]);
});

it("the map lists the SDK's floors in the lint's folder order", () => {
  const rows = mapRows(readFileSync(path.join(root, 'README.md'), 'utf8')).map(({ folder }) => folder);
  for (const [folder, floors] of Object.entries(FOLDER_FLOORS)) {
    // Only direct children count, in the README's order: the row sdk/core belongs to sdk and gives
    // "core". Nothing is sorted here, because the order itself is compared. The posix functions
    // fit the README's forward slashes on any system.
    const children = rows.filter((row) => path.posix.dirname(row) === folder).map((row) => path.posix.basename(row));
    expect(children, folder).toEqual(floors);
  }
});

it("the map names every sub-folder of the app's shell, screen sets and recognition, and no other", () => {
  const rows = mapRows(readFileSync(path.join(root, 'README.md'), 'utf8')).filter(({ folder }) => /^app\/(shell|screens\/[^/]+|recognition)$/.test(folder));
  expect(rows.length).toBeGreaterThan(5);
  for (const { folder, text } of rows) {
    // A sub-folder counts as named when it stands in backticks with a closing slash, like `name/`.
    // Duplicates are kept, so naming one twice in a row's text fails.
    const named = [...text.matchAll(/`([\w-]+)\/`/g)].map(([, name]) => name).sort();
    const onDisk = readdirSync(path.join(root, folder), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name).sort();
    expect(named, folder).toEqual(onDisk);
  }
});
