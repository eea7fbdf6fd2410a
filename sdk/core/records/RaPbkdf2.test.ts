/*
 * Compares RaPbkdf2.sha1 byte for byte with node:crypto's PBKDF2.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { RaPbkdf2 } from './RaPbkdf2.ts';

describe('RaPbkdf2', () => {
  // Output comes in 20-byte digests, so 48 bytes take three, the last cut to 8; a 100-byte
  // passphrase exceeds the 64-byte block and is hashed first.
  it.each([
    ['a message key of one block', 'a3'.repeat(32), 32, 1000, 32],
    ['a short passphrase', 'key', 16, 1, 20],
    ['a passphrase longer than a block', 'x'.repeat(100), 32, 7, 48],
    ['an empty passphrase', '', 32, 3, 32],
    ['accented text', 'chiave è 🙂', 8, 10, 12],
  ])('agrees with node:crypto for %s', (_case, passphrase, saltSize, iterations, length) => {
    const salt = randomBytes(saltSize);
    const expected = pbkdf2Sync(passphrase, salt, iterations, length, 'sha1');
    expect(Buffer.from(RaPbkdf2.sha1(new TextEncoder().encode(passphrase), salt, iterations, length))).toEqual(expected);
  });
});
