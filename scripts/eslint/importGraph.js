// Local lint rules over the import graph: no import cycle anywhere, and no upward import between the floors of the SDK and of the sandbox.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const STATIC_IMPORT = /(?:^|[\n;])\s*(?:import|export)\s(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

function resolveSpecifier(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const parsed = new Map();

/** The files a file imports statically, read from disk (dynamic imports load later and cannot form a load cycle). */
function importsOnDisk(file) {
  const mtime = statSync(file).mtimeMs;
  const cached = parsed.get(file);
  if (cached && cached.mtime === mtime) return cached.targets;
  const source = readFileSync(file, 'utf8');
  const targets = [...source.matchAll(STATIC_IMPORT)].map((match) => resolveSpecifier(file, match[1])).filter(Boolean);
  parsed.set(file, { mtime, targets });
  return targets;
}

/** A path of imports from `start` back to `goal`, or nothing. */
function pathBack(start, goal) {
  const seen = new Set();
  const walk = (file) => {
    if (file === goal) return [file];
    if (seen.has(file)) return undefined;
    seen.add(file);
    for (const next of importsOnDisk(file)) {
      const rest = walk(next);
      if (rest) return [file, ...rest];
    }
    return undefined;
  };
  return walk(start);
}

function staticSources(program) {
  const sources = [];
  for (const node of program.body) {
    const isImportOrReexport =
      node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration';
    if (isImportOrReexport && node.source && typeof node.source.value === 'string') sources.push(node.source);
  }
  return sources;
}

const relative = (file) => path.relative(process.cwd(), file);

const noImportCycle = {
  meta: { type: 'problem', schema: [], messages: { cycle: 'Import cycle: {{path}}' } },
  create(context) {
    return {
      Program(program) {
        const file = path.resolve(context.filename);
        for (const source of staticSources(program)) {
          const target = resolveSpecifier(file, source.value);
          if (!target) continue;
          const back = pathBack(target, file);
          if (back) context.report({ node: source, messageId: 'cycle', data: { path: [file, ...back].map(relative).join(' -> ') } });
        }
      },
    };
  },
};

/**
 * The SDK's and the sandbox's folders in floors, lowest first: a folder imports only the folders below it, and in
 * the SDK another folder only through its index.ts. The files lying loose in a listed folder (its index.ts, the
 * `Ra` facade in sdk/Ra.ts, which starts the core, media and call parts, and the sandbox's server and start
 * command) stand above all its floors. Inside a floor the files are free, but for cycles. Logging sits under
 * storage and the store because both write error lines. In the sandbox the request plumbing, the media it draws
 * and the photo analysis know nothing of its state; the services above them are given it.
 */
export const FOLDER_FLOORS = {
  sdk: ['core', 'media', 'calls'],
  'sdk/core': ['records', 'log', 'store', 'net', 'session', 'endpoints', 'push'],
  'sdk/media': ['mjpeg', 'vision', 'devices', 'tracks', 'annotation'],
  'sdk/calls': ['room', 'exchanges', 'lifecycle'],
  sandbox: ['http', 'media', 'recognition', 'state', 'push', 'assistance', 'content', 'markers', 'seed', 'dev'],
};
const LOOSE_FILES = { sdk: ['index.ts', 'Ra.ts'], sandbox: ['server.ts', 'main.ts'] };
/** Whether the floors of a listed folder are entered only through their index.ts: the SDK's are, the sandbox's not. */
const enteredByIndex = (listed) => listed === 'sdk' || listed.startsWith('sdk/');

const LISTED = Object.keys(FOLDER_FLOORS).sort((a, b) => b.length - a.length);

/** `file`'s path inside the listed folder, in segments; nothing when it lies outside. */
function placeIn(listed, file) {
  const segments = path.relative(process.cwd(), file).split(path.sep);
  const parts = listed.split('/');
  if (parts.some((part, i) => segments[i] !== part) || segments.length <= parts.length) return undefined;
  return segments.slice(parts.length);
}

function misplaced(file) {
  for (const listed of LISTED) {
    const inside = placeIn(listed, file);
    if (!inside) continue;
    if (inside.length === 1) return (LOOSE_FILES[listed] ?? ['index.ts']).includes(inside[0]) ? undefined : listed;
    if (!FOLDER_FLOORS[listed].includes(inside[0])) return listed;
  }
  return undefined;
}

/** Why `file` may not import `target`, or nothing: decided in the deepest listed folder that holds both. */
function refusal(file, target) {
  for (const listed of LISTED) {
    const from = placeIn(listed, file);
    const to = placeIn(listed, target);
    if (!from || !to) continue;
    const floors = FOLDER_FLOORS[listed];
    if (to.length === 1) return from.length === 1 ? undefined : { messageId: 'upward', from: from[0], to: 'the folder itself' };
    if (from.length > 1 && from[0] === to[0]) return undefined;
    if (from.length > 1 && floors.indexOf(to[0]) > floors.indexOf(from[0])) return { messageId: 'upward', from: from[0], to: to[0] };
    if (!enteredByIndex(listed)) return undefined;
    const index = `${listed}/${to[0]}/index.ts`;
    return to.length === 2 && to[1] === 'index.ts' ? undefined : { messageId: 'throughIndex', index };
  }
  return undefined;
}

const folderFloors = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: '{{file}} ({{from}}) may not import {{target}} ({{to}}): a folder imports only the folders below it.',
      throughIndex: '{{file}} may import {{target}} only through {{index}}.',
      unplaced: '{{file}} lies in no floor of {{folder}}: add its folder to the folder order in scripts/eslint/importGraph.js.',
    },
  },
  create(context) {
    return {
      Program(program) {
        const file = path.resolve(context.filename);
        const folder = misplaced(file);
        if (folder) {
          context.report({ node: program, messageId: 'unplaced', data: { file: relative(file), folder } });
          return;
        }
        for (const source of staticSources(program)) {
          const target = resolveSpecifier(file, source.value);
          const refused = target && refusal(file, target);
          if (refused) context.report({ node: source, messageId: refused.messageId, data: { file: relative(file), target: relative(target), ...refused } });
        }
      },
    };
  },
};

export const importGraphPlugin = { rules: { 'no-import-cycle': noImportCycle, 'folder-floors': folderFloors } };
