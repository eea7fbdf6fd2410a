// Local lint rules over the import graph: no import cycle anywhere, and no upward import between the SDK core's floors.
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
 * Floors of the SDK core, lowest first; a file may import its own floor or lower ones. The `Ra` facade sits
 * above the core, in sdk/Ra.ts, since it starts the media and call parts too.
 * Logging sits under storage and the store because both write error lines.
 */
const SDK_CORE_FLOORS = [
  ['configuration and records', /^(RaConfig|RaConfigHolder|RaRecords|RaContactRecords|RaState|RaStateActionTypes|RaPushRecords|RaPushCallLifecycle|errorText|cryptoBytes|RaPbkdf2|RaRsaCrt|RaCryptoAES|RaCryptoRSA|data\/.*)$/],
  ['logging', /^RaLog$/],
  ['storage and store', /^(RaStorage|RaStore|RaStateActions|RaStateReducer|RaCommons|RaCrypto)$/],
  ['request layer', /^(RaApiNet|serviceRequest)$/],
  ['session', /^RaSession$/],
  ['endpoints', /^(RaApi\w+|RaNotifications|RaVoipNotifications)$/],
  ['error report', /^RaErrorReport$/],
  ['entry', /^index$/],
];

function floorOf(file, coreFolder) {
  const name = path.relative(coreFolder, file).replace(/\.tsx?$/, '').split(path.sep).join('/');
  const index = SDK_CORE_FLOORS.findIndex(([, pattern]) => pattern.test(name));
  return { name, index };
}

const sdkCoreFloors = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: '{{file}} ({{from}}) may not import {{target}} ({{to}}): the SDK core imports only its own floor or lower ones.',
      unplaced: '{{file}} is on no floor of the SDK core: add it to the floor table in scripts/eslint/importGraph.js.',
    },
  },
  create(context) {
    return {
      Program(program) {
        const file = path.resolve(context.filename);
        const coreFolder = path.resolve(path.dirname(file).split(`${path.sep}sdk${path.sep}core`)[0], 'sdk', 'core');
        const own = floorOf(file, coreFolder);
        if (own.index < 0) {
          context.report({ node: program, messageId: 'unplaced', data: { file: own.name } });
          return;
        }
        for (const source of staticSources(program)) {
          const target = resolveSpecifier(file, source.value);
          if (!target || !target.startsWith(coreFolder + path.sep)) continue;
          const imported = floorOf(target, coreFolder);
          if (imported.index > own.index) {
            context.report({
              node: source,
              messageId: 'upward',
              data: { file: own.name, from: SDK_CORE_FLOORS[own.index][0], target: imported.name, to: SDK_CORE_FLOORS[imported.index][0] },
            });
          }
        }
      },
    };
  },
};

export const importGraphPlugin = { rules: { 'no-import-cycle': noImportCycle, 'sdk-core-floors': sdkCoreFloors } };
