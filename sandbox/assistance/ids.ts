// Identifiers, secrets and times of the assistance service.
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

export const newUniqueId = (): string => randomUUID();

/** A stable UUID-shaped id derived from a text, so seeded records keep their ids across reseeds. */
export function stableUniqueId(seed: string): string {
  const hex = createHash('sha1').update(`brenmoor-sandbox:${seed}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export const newSecret = (): string => randomBytes(32).toString('base64url');

export const newNumericCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Secrets are stored only as hashes. */
export const secretHash = (secret: string): string => createHash('sha256').update(secret, 'utf8').digest('hex');

export const nowIso = (): string => new Date().toISOString();
