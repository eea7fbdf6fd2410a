// Writes the recognition reference pictures as files, for an app build that shows them from its own
// assets ("./img/data_set/<name>.png"):  tsx sandbox/recognition/exportDataSet.ts public/img/data_set
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { REFERENCES, referencePng } from './referenceSet.ts';

export function exportDataSet(folder: string): string[] {
  mkdirSync(folder, { recursive: true });
  return REFERENCES.map(({ name_class: name }) => {
    const png = referencePng(name);
    if (!png) throw new Error(`no reference picture ${name}`);
    const file = join(folder, `${name}.png`);
    writeFileSync(file, png);
    return file;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: tsx sandbox/recognition/exportDataSet.ts <folder>');
    process.exit(1);
  }
  console.log(`wrote ${exportDataSet(resolve(folder)).length} reference pictures to ${resolve(folder)}`);
}
