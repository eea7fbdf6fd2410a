// Brotli and gzip twins of the built text files, written at build time so the static server only picks one.
import { constants } from 'node:zlib';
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
