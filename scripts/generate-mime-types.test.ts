/*
 * Runs the generator in a child Node process against a temporary folder and compares the text it
 * writes with the committed table.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

it('the committed content-type table is exactly what the generator makes from mime-db', () => {
  const folder = mkdtempSync(join(tmpdir(), 'mime-types-'));
  try {
    const output = join(folder, 'mimeTypes.ts');
    const summary = execFileSync(process.execPath, ['scripts/generate-mime-types.mjs', output], { encoding: 'utf8' });
    expect(summary).toContain('560 entries');
    expect(readFileSync(output, 'utf8')).toBe(readFileSync('sdk/core/records/data/mimeTypes.ts', 'utf8'));
  } finally {
    // Runs even when an expectation throws, so a failed comparison leaves no folder behind.
    rmSync(folder, { recursive: true, force: true });
  }
});
