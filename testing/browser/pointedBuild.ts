// The browser tests build the app once, with a stand-in address for the sandbox, and each test file serves a
// copy pointed at its own sandbox: files that name the stand-in are rewritten, the rest are hard links.
import { existsSync, linkSync, mkdirSync, readdirSync, readFileSync, copyFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** Stands for the sandbox's address in the shared build; never resolves, so a missed rewrite fails loudly. */
export const SANDBOX_STAND_IN = 'http://sandbox.e2e.invalid';

const LISTING = 'pointed-files.json';
const COMPRESSED = /\.(?:br|gz)$/;
/** The build's precompressed twins, made again for a rewritten file, so the copy is sent as the build is. */
const COMPRESSORS: Record<string, (content: Buffer) => Buffer> = { '.br': (content) => brotliCompressSync(content), '.gz': (content) => gzipSync(content) };

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/** Notes, beside the build, which of its files name the stand-in. */
export function listPointedFiles(dist: string): void {
  const named = filesBelow(dist).filter((file) => !COMPRESSED.test(file) && readFileSync(join(dist, file)).includes(SANDBOX_STAND_IN));
  if (named.length === 0) throw new Error(`no file of ${dist} names ${SANDBOX_STAND_IN}: the build did not take the stand-in address`);
  writeFileSync(join(dist, '..', LISTING), JSON.stringify(named));
}

/** Fills `target` with the build of `dist`, its sandbox address replaced by `sandboxUrl`. */
export function pointBuild(dist: string, target: string, sandboxUrl: string): void {
  const named = new Set(JSON.parse(readFileSync(join(dist, '..', LISTING), 'utf8')) as string[]);
  for (const file of filesBelow(dist)) {
    if (COMPRESSED.test(file) && named.has(file.replace(COMPRESSED, ''))) continue;
    const from = join(dist, file);
    const to = join(target, file);
    mkdirSync(join(to, '..'), { recursive: true });
    if (named.has(file)) {
      const pointed = Buffer.from(readFileSync(from, 'utf8').replaceAll(SANDBOX_STAND_IN, sandboxUrl));
      writeFileSync(to, pointed);
      for (const [suffix, compress] of Object.entries(COMPRESSORS)) if (existsSync(from + suffix)) writeFileSync(to + suffix, compress(pointed));
    } else if (!existsSync(to)) linkOrCopy(from, to);
  }
}

function linkOrCopy(from: string, to: string): void {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}
