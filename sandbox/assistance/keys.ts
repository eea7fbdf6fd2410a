// RSA-2048 key pairs of the demo users. Generating one takes a noticeable moment, so pairs are kept in
// the data folder and a reseed reuses them; a damaged cache file is replaced by a fresh pair.
import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface KeyPair {
  publicKey: string;
  privateKey: string;
}

export function generateKeyPair(): KeyPair {
  return generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
}

export function keyCacheFile(dataDir: string, email: string): string {
  const name = createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 24);
  return join(dataDir, 'keys', `${name}.json`);
}

function readCachedPair(file: string): KeyPair | null {
  if (!existsSync(file)) return null;
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { publicKey, privateKey } = parsed as Record<string, unknown>;
    if (typeof publicKey !== 'string' || typeof privateKey !== 'string') return null;
    createPublicKey(publicKey);
    createPrivateKey(privateKey);
    return { publicKey, privateKey };
  } catch {
    return null;
  }
}

export function cachedKeyPair(dataDir: string, email: string): KeyPair {
  const file = keyCacheFile(dataDir, email);
  const cached = readCachedPair(file);
  if (cached) return cached;
  const pair = generateKeyPair();
  mkdirSync(join(dataDir, 'keys'), { recursive: true, mode: 0o700 });
  // written aside and renamed, so a reader never sees half a file
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, JSON.stringify({ email: email.toLowerCase(), ...pair }), { mode: 0o600 });
  renameSync(partial, file);
  return pair;
}
