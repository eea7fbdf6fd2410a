// Brotli and gzip twins of the built text files, written at build time so the static server only picks one.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

const TEXT_FILES = /\.(html|css|js|mjs|json|webmanifest|svg|ttf|kml)$/;
/** OpenCV (13 MB) would take half a minute at brotli's best: it gets a quicker brotli and gzip. */
const LARGE_FILES = /opencv\.js$/;

export function precompressedFiles(): Plugin[] {
  return [
    compression({
      include: TEXT_FILES,
      exclude: LARGE_FILES,
      threshold: 1024,
      logLevel: 'silent',
      algorithms: [defineAlgorithm('gzip', { level: 9 }), defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
    }),
    compression({
      include: LARGE_FILES,
      logLevel: 'silent',
      algorithms: [defineAlgorithm('gzip', { level: 6 }), defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })],
    }),
  ];
}

/** The offline worker is built after the app's files, so its twins are written once that build is done. */
export function precompressedWorker(fileName: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'brenmoor-precompressed-worker',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const file = join(outDir, fileName);
        if (!existsSync(file)) return;
        const source = readFileSync(file);
        writeFileSync(`${file}.gz`, gzipSync(source, { level: 9 }));
        writeFileSync(`${file}.br`, brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      },
    },
  };
}
