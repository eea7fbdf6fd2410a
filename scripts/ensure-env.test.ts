/*
 * Checks how .env.local is created, completed and read, using a temporary folder in place of the
 * project. Each test starts with only an .env.example there and no VITE_ variables in the
 * environment. readEnv calls ensureEnv first, so the reading tests pass through the creating and
 * completing code as well.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureEnv, readEnv } from './ensure-env.mjs';

const KEY = '20261223' + '0123456789ABCDEF0123456789ABCDEF';
let dir = '';

// Variables of the environment take precedence over the files, so any left set would hide the
// values the tests write.
beforeEach(() => {
  // The test runner puts the project's own VITE_ settings into the environment.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) vi.stubEnv(name, undefined);
  dir = mkdtempSync(join(tmpdir(), 'ensure-env-'));
  writeFileSync(join(dir, '.env.example'), `# the key\nVITE_CMS_API_KEY=${'0'.repeat(40)}\nVITE_CMS_API_URL=http://127.0.0.1:8090\n`);
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

describe('readEnv', () => {
  it.each([
    ['plain', `VITE_CMS_API_KEY=${KEY}`],
    ['in double quotes', `VITE_CMS_API_KEY="${KEY}"`],
    ['in single quotes', `VITE_CMS_API_KEY='${KEY}'`],
    ['with spaces and a comment', `VITE_CMS_API_KEY = ${KEY} # the development key`],
  ])('reads a key written %s as the build does', (_name, line) => {
    // Both settings of the example are present, so ensureEnv appends nothing and only the way the
    // key is written varies.
    writeFileSync(join(dir, '.env.local'), `${line}\nVITE_CMS_API_URL=http://127.0.0.1:8090\n`);
    expect(readEnv('production', dir).VITE_CMS_API_KEY).toBe(KEY);
  });

  it('lets a VITE_ variable of the environment win over the file', () => {
    writeFileSync(join(dir, '.env.local'), `VITE_CMS_API_KEY=${KEY}\nVITE_CMS_API_URL=http://127.0.0.1:8090\n`);
    vi.stubEnv('VITE_CMS_API_URL', 'http://127.0.0.1:9999');
    expect(readEnv('production', dir)).toMatchObject({ VITE_CMS_API_KEY: KEY, VITE_CMS_API_URL: 'http://127.0.0.1:9999' });
  });
});

describe('ensureEnv', () => {
  it('makes .env.local once, with a fresh key of the service shape', () => {
    expect(ensureEnv(dir)).toBe(true);
    expect(ensureEnv(dir)).toBe(false);
    // This read runs ensureEnv a third time, which finds the file complete and keeps its key.
    expect(readEnv('production', dir).VITE_CMS_API_KEY).toMatch(/^\d{8}[0-9A-F]{32}$/);
  });

  it('appends only the settings the file lacks, however the present ones are written', () => {
    // No newline ends this line, so the append must add one first; the export prefix and the
    // spaces must not make the key count as missing.
    writeFileSync(join(dir, '.env.local'), `export VITE_CMS_API_KEY = "${KEY}"`);
    ensureEnv(dir);
    expect(readFileSync(join(dir, '.env.local'), 'utf8')).toBe(`export VITE_CMS_API_KEY = "${KEY}"\nVITE_CMS_API_URL=http://127.0.0.1:8090\n`);
  });
});
