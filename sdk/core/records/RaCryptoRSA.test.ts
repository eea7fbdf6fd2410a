/*
 * Checks RaCryptoRSA against outside implementations: node:crypto encrypts for its decrypt, and
 * the openssl command line decrypts what it encrypts, so openssl must be on the path. One 2048-bit
 * key pair, exported in each supported PEM form, serves the whole suite. The last group builds
 * malformed ciphertexts and requires the same error text for each.
 */
import { execFileSync } from 'node:child_process';
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RaCryptoRSA } from './RaCryptoRSA.ts';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Both forms hold the same key, so a ciphertext made with either opens with either private form
 * below.
 */
const publicKeys = {
  spki: pair.publicKey.export({ type: 'spki', format: 'pem' }) as string,
  pkcs1: pair.publicKey.export({ type: 'pkcs1', format: 'pem' }) as string,
};
const privateKeys = {
  pkcs8: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
  pkcs1: pair.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
};

// Node 20 refuses PKCS#1 v1.5 private decryption, so the independent decryptor is openssl.
function opensslDecrypt(privateKeyPem: string, base64: string): string {
  // openssl reads the key and the ciphertext from files, so each call gets its own directory; the
  // finally block removes it, private key included, even when openssl fails.
  const dir = mkdtempSync(join(tmpdir(), 'rsa-'));
  try {
    writeFileSync(join(dir, 'key.pem'), privateKeyPem);
    writeFileSync(join(dir, 'in.bin'), Buffer.from(base64, 'base64'));
    const args = ['pkeyutl', '-decrypt', '-inkey', join(dir, 'key.pem'), '-in', join(dir, 'in.bin'), '-pkeyopt', 'rsa_padding_mode:pkcs1'];
    return execFileSync('openssl', args).toString('utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * 64 ASCII characters, well under the 245 bytes that PKCS#1 v1.5 padding leaves in a 256-byte
 * block.
 */
const messageKey = 'a3'.repeat(32);

describe('RaCryptoRSA', () => {
  it.each(Object.entries(privateKeys))('decrypts what node:crypto encrypted, with a %s private key', (_format, privateKey) => {
    const encrypted = publicEncrypt({ key: publicKeys.spki, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(messageKey));
    expect(RaCryptoRSA.decryptRSA(privateKey, encrypted.toString('base64'))).toBe(messageKey);
  });

  it.each(Object.entries(publicKeys))('encrypts for openssl with a %s public key', (_format, publicKey) => {
    const encrypted = RaCryptoRSA.encryptRSA(publicKey, 'chiave è 🙂');
    // The ciphertext is as long as the modulus, 2048 / 8 = 256 bytes, however short the text.
    expect(Buffer.from(encrypted, 'base64')).toHaveLength(256);
    expect(opensslDecrypt(privateKeys.pkcs8, encrypted)).toBe('chiave è 🙂');
  });

  it('round-trips a message key through its own encrypt and decrypt', () => {
    expect(RaCryptoRSA.decryptRSA(privateKeys.pkcs1, RaCryptoRSA.encryptRSA(publicKeys.pkcs1, messageKey))).toBe(messageKey);
  });

  // The private key is parsed before the ciphertext is decoded, so the second case reports the key
  // although 'AAAA' is valid Base64.
  it.each([
    ['a public key that is not PEM', () => RaCryptoRSA.encryptRSA('MIIB-not-a-key', 'x'), /invalid RSA public key/],
    ['a private key that is not PEM', () => RaCryptoRSA.decryptRSA('garbage', 'AAAA'), /invalid RSA private key/],
    ['a ciphertext that is not Base64', () => RaCryptoRSA.decryptRSA(privateKeys.pkcs8, '%%%'), /RSA text is damaged/],
    ['a ciphertext for another key', () => RaCryptoRSA.decryptRSA(privateKeys.pkcs8, Buffer.alloc(256, 7).toString('base64')), /RSA decryption failed/],
  ])('fails with a clear error on %s', (_case, run, message) => {
    expect(run).toThrow(message);
  });

  describe('hostile ciphertexts fail alike, whichever check fails', () => {
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey;
    // Without padding, publicEncrypt takes the 256-byte block as it stands, so decryption recovers
    // exactly these bytes and the padding check sees the chosen defect.
    const raw = (block: Buffer) => publicEncrypt({ key: publicKeys.spki, padding: constants.RSA_NO_PADDING }, block).toString('base64');
    // Fills up to 256 bytes with 0x41, which is not zero, so the only zero bytes are those placed
    // in the parts.
    const block = (...parts: Buffer[]) => {
      const joined = Buffer.concat(parts);
      return Buffer.concat([joined, Buffer.alloc(256 - joined.length, 0x41)]);
    };
    const valid = publicEncrypt({ key: publicKeys.spki, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(messageKey));
    // Each case trips a different check. With five padding bytes the separator lands at index 7,
    // below the required 10. The leading zero byte of the overlong ciphertext leaves its numeric
    // value unchanged, so only the length gives it away. A block of 0xff bytes exceeds any
    // 2048-bit modulus.
    it.each([
      ['a ciphertext for another key', publicEncrypt({ key: other, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(messageKey)).toString('base64')],
      ['a signature-type block', raw(block(Buffer.from([0, 1]), Buffer.alloc(200, 0xff), Buffer.from([0])))],
      ['a block without a separator', raw(Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(254, 0x55)]))],
      ['a padding shorter than eight bytes', raw(block(Buffer.from([0, 2]), Buffer.alloc(5, 0x55), Buffer.from([0])))],
      ['a truncated ciphertext', valid.subarray(0, 255).toString('base64')],
      ['a ciphertext one byte too long', Buffer.concat([Buffer.from([0]), valid]).toString('base64')],
      ['a ciphertext above the modulus', Buffer.alloc(256, 0xff).toString('base64')],
      ['an empty ciphertext', ''],
    ])('%s', (_case, ciphertext) => {
      // The pattern is anchored at both ends, so any extra detail about the failed check would
      // break the test.
      expect(() => RaCryptoRSA.decryptRSA(privateKeys.pkcs8, ciphertext)).toThrow(/^RSA decryption failed: Encryption block is invalid\.$/);
    });
  });
});
