// Creates .env.local once, with a fresh development key and the local sandbox as every service.
// The app build and the sandbox both read it, so they always agree on the key.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const envFile = join(root, '.env.local');

// 8 date digits and 32 upper-case hexadecimal digits, the shape of a content-service key.
function makeDevKey(now = new Date()) {
  const date = now.toISOString().slice(0, 10).replaceAll('-', '');
  return date + randomBytes(16).toString('hex').toUpperCase();
}

/** Settings added to .env.example after .env.local was made are appended to it with their example values. */
function addMissingSettings() {
  const local = readFileSync(envFile, 'utf8');
  const present = new Set([...local.matchAll(/^([A-Z0-9_]+)=/gm)].map((match) => match[1]));
  const missing = readFileSync(join(root, '.env.example'), 'utf8').split('\n').filter((line) => {
    const name = /^([A-Z0-9_]+)=/.exec(line)?.[1];
    return name !== undefined && !present.has(name);
  });
  if (missing.length > 0) writeFileSync(envFile, `${local.replace(/\n?$/, '\n')}${missing.join('\n')}\n`, { mode: 0o600 });
}

export function ensureEnv() {
  if (existsSync(envFile)) {
    addMissingSettings();
    return false;
  }
  const example = readFileSync(join(root, '.env.example'), 'utf8');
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

export function readEnv() {
  ensureEnv();
  const values = {};
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2];
  }
  return { ...values, ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (ensureEnv()) console.log('created .env.local with a new development key');
}
