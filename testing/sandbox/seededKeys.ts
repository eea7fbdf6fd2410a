// Test support only: the clear private key of a seeded user, read from the sandbox's key cache, so tests
// in other folders can check that what the sandbox encrypts really opens with the user's own key.
import { existsSync, readFileSync } from 'node:fs';
import { keyCacheFile } from '../../sandbox/assistance/keys.ts';

export function seededPrivateKeyPem(dataDir: string, email: string): string {
  const file = keyCacheFile(dataDir, email);
  if (!existsSync(file)) throw new Error(`no cached key pair for ${email} in ${dataDir}: seed the sandbox first`);
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { privateKey?: unknown };
  if (typeof parsed.privateKey !== 'string') throw new Error(`the key cache of ${email} is damaged`);
  return parsed.privateKey;
}
