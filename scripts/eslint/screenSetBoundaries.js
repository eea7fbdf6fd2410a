// Lint rule over the app's floors: screen sets keep to themselves, and the shell wires in none of them.
// A screen set reaches another only through that set's index.ts and the shared pieces only through theirs;
// the shared pieces and the shell import no screen set; the app's root files (the composition root) may.
// Inside a set, code reaches another concern folder through that folder's index.ts (tests may look inside).
import { existsSync } from 'node:fs';
import path from 'node:path';

const SCREEN_SET = /^app\/(screens\/(?!shared\/)[^/]+|recognition)\//;
const SHARED = 'app/screens/shared/';
const SHELL = 'app/shell/';

const CONCERN_FOLDER = /^(app\/screens\/[^/]+\/[^/]+|app\/recognition\/[^/]+)\/[^/]+$/;
const isTest = (file) => /\.test\.tsx?$/.test(file);

const repoPath = (file) => path.relative(process.cwd(), file).split(path.sep).join('/');

/** The screen set a repository path lies in ("app/screens/ar", "app/recognition"), or nothing. */
function screenSetOf(file) {
  const match = SCREEN_SET.exec(file);
  return match ? `app/${match[1]}` : undefined;
}

function importSources(node) {
  return node.source && node.source.type === 'Literal' && typeof node.source.value === 'string' ? [node.source] : [];
}

/** Why `file` may not import `target`, or nothing. */
function refusal(file, target) {
  const targetSet = screenSetOf(target);
  const ownSet = screenSetOf(file);
  if (file.startsWith(SHELL) && (targetSet || target.startsWith(SHARED))) {
    return 'The shell may not import a screen set: the composition root (app/screenSets.tsx) wires them in.';
  }
  if (file.startsWith(SHARED) && targetSet) return 'The shared screen pieces may not import a screen set.';
  if (targetSet && ownSet && targetSet !== ownSet && target !== `${targetSet}/index.ts`) {
    return `A screen set reaches another only through its index: import ${targetSet}/index.ts.`;
  }
  if (target.startsWith(SHARED) && !file.startsWith(SHARED) && target !== `${SHARED}index.ts` && (ownSet || file.startsWith(SHELL))) {
    return `Import the shared screen pieces through ${SHARED}index.ts.`;
  }
  const folder = CONCERN_FOLDER.exec(target)?.[1];
  if (folder && !isTest(file) && !file.startsWith(`${folder}/`) && /\.tsx?$/.test(target) && target !== `${folder}/index.ts`) {
    if (existsSync(path.join(process.cwd(), folder, 'index.ts'))) return `Reach ${folder} through its index: import ${folder}/index.ts.`;
  }
  return undefined;
}

const screenSetsApart = {
  meta: { type: 'problem', schema: [], messages: { refused: '{{reason}}' } },
  create(context) {
    const file = repoPath(path.resolve(context.filename));
    const check = (node) => {
      for (const source of importSources(node)) {
        if (!source.value.startsWith('.')) continue;
        const target = repoPath(path.resolve(path.dirname(path.resolve(context.filename)), source.value.split('?')[0]));
        const reason = refusal(file, target);
        if (reason) context.report({ node: source, messageId: 'refused', data: { reason } });
      }
    };
    return { ImportDeclaration: check, ExportAllDeclaration: check, ExportNamedDeclaration: check, ImportExpression: check };
  },
};

export const screenSetsPlugin = { rules: { 'screen-sets-apart': screenSetsApart } };
