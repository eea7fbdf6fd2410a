// Creates .env.local once, with a fresh development key and the local sandbox as every service.
// The app build and the sandbox both read it with Vite's reader, so they always agree on the key.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// 8 date digits and 32 upper-case hexadecimal digits, the shape of a content-service key.
function makeDevKey(now = new Date()) {
  const date = now.toISOString().slice(0, 10).replaceAll('-', '');
  return date + randomBytes(16).toString('hex').toUpperCase();
}

const SETTING_NAME = /^\s*(?:export\s+)?([A-Z0-9_]+)\s*=/;

/** Settings added to .env.example after .env.local was made are appended to it with their example values. */
function addMissingSettings(dir) {
  const envFile = join(dir, '.env.local');
  const local = readFileSync(envFile, 'utf8');
  const present = new Set(local.split('\n').map((line) => SETTING_NAME.exec(line)?.[1]));
  const missing = readFileSync(join(dir, '.env.example'), 'utf8').split('\n').filter((line) => {
    const name = SETTING_NAME.exec(line)?.[1];
    return name !== undefined && !present.has(name);
  });
  if (missing.length > 0) writeFileSync(envFile, `${local.replace(/\n?$/, '\n')}${missing.join('\n')}\n`, { mode: 0o600 });
}

export function ensureEnv(dir = root) {
  const envFile = join(dir, '.env.local');
  if (existsSync(envFile)) {
    addMissingSettings(dir);
    return false;
  }
  const example = readFileSync(join(dir, '.env.example'), 'utf8');
  const local = example.replace(/^VITE_CMS_API_KEY=.*$/m, `VITE_CMS_API_KEY=${makeDevKey()}`);
  writeFileSync(envFile, local, { mode: 0o600 });
  return true;
}

/** The build variables that point every service of the app at one sandbox. */
export function sandboxServiceEnv(sandboxUrl) {
  return {
    VITE_CMS_API_URL: sandboxUrl,
    VITE_AR_MARKER_SERVICE_URL: `${sandboxUrl}/markers`,
    VITE_RECOGNITION_DOMAIN: sandboxUrl,
    VITE_RECOGNITION_LOCALHOST_DOMAIN: sandboxUrl,
    VITE_RECOGNITION_POST_PARAM: '/recognition/predict',
    VITE_MAP_TILE_URL: `${sandboxUrl}/tiles/{z}/{x}/{y}.png`,
    VITE_LOCAL_PUSH_URL: sandboxUrl,
  };
}

/**
 * The VITE_ settings exactly as the build of `mode` sees them: the .env files (quotes, comments and
 * expansions handled alike), with VITE_ variables of the environment taking precedence.
 */
export function readEnv(mode = 'production', dir = root) {
  ensureEnv(dir);
  return loadEnv(mode, dir, 'VITE_');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (ensureEnv()) console.log('created .env.local with a new development key');
}
