/*
 * Checks RaCryptoAES against a second implementation built on node:crypto, so a mistake shared by
 * its own encrypt and decrypt cannot cancel out. One side encrypts, the other decrypts, and the
 * plain text must come back, in both directions. The remaining cases pin the random header, the
 * smallest output size, the error texts and the hexadecimal helpers.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { RaCryptoAES } from './RaCryptoAES.ts';

// An independent implementation of the same form, with node:crypto.
function nodeEncrypt(text: string, passphrase: string): string {
  const salt = randomBytes(32);
  const iv = randomBytes(16);
  const key = pbkdf2Sync(Buffer.from(passphrase, 'utf8'), salt, 1000, 32, 'sha1');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([salt, iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string, passphrase: string): string {
  const bytes = Buffer.from(base64, 'base64');
  // The salt must be cut from the front before the key can be derived; bytes 32 to 47 are the IV
  // and the ciphertext starts at 48.
  const key = pbkdf2Sync(Buffer.from(passphrase, 'utf8'), bytes.subarray(0, 32), 1000, 32, 'sha1');
  const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(32, 48));
  return Buffer.concat([decipher.update(bytes.subarray(48)), decipher.final()]).toString('utf8');
}

/**
 * Covers an empty text, multi-byte UTF-8 and 5000 bytes, which padding extends to 5008, or 313
 * blocks.
 */
const samples = ['', 'ciao', 'Però è già più caro — 東京 🙂', 'x'.repeat(5000)];

describe('RaCryptoAES', () => {
  it.each(samples)('interoperates with node:crypto both ways (%#)', (text) => {
    const passphrase = 'e4b1-ü-passphrase';
    expect(RaCryptoAES.decryptAES(nodeEncrypt(text, passphrase), passphrase)).toBe(text);
    expect(nodeDecrypt(RaCryptoAES.encryptAES(text, passphrase), passphrase)).toBe(text);
  });

  it('draws a fresh salt and IV every time', () => {
    const first = RaCryptoAES.encryptAES('same', 'key');
    const second = RaCryptoAES.encryptAES('same', 'key');
    expect(first).not.toBe(second);
    // The first 48 bytes are salt and IV, so this compares the random header alone.
    expect(Buffer.from(first, 'base64').subarray(0, 48)).not.toEqual(Buffer.from(second, 'base64').subarray(0, 48));
    expect([RaCryptoAES.decryptAES(first, 'key'), RaCryptoAES.decryptAES(second, 'key')]).toEqual(['same', 'same']);
  });

  it('writes salt, IV and one padding block for an empty text', () => {
    // 32 + 16 + 16 = 64, since PKCS#7 adds a whole block even to nothing.
    expect(Buffer.from(RaCryptoAES.encryptAES('', 'key'), 'base64')).toHaveLength(64);
  });

  const valid = RaCryptoAES.encryptAES('secret text', 'right');
  // Cutting to 60 characters leaves 45 bytes, less than the 48-byte header, so the length check
  // refuses it before any decryption.
  it.each([
    ['a wrong passphrase', valid, 'wrong', /wrong passphrase or damaged/],
    ['a text that is not Base64', 'not base64 at all!', 'right', /damaged: not a Base64 text/],
    ['a cut text', valid.slice(0, 60), 'right', /damaged/],
    ['a header without ciphertext', Buffer.alloc(48).toString('base64'), 'right', /damaged: wrong length/],
  ])('fails with a clear error on %s', (_case, text, passphrase, message) => {
    expect(() => RaCryptoAES.decryptAES(text, passphrase)).toThrow(message);
  });

  it('converts between hexadecimal and Base64', () => {
    expect(RaCryptoAES.base64ToHex(Buffer.from([0x01, 0xab, 0xff]).toString('base64'))).toBe('01abff');
    expect(RaCryptoAES.hexToBase64('01ABff')).toBe(Buffer.from([0x01, 0xab, 0xff]).toString('base64'));
    expect(() => RaCryptoAES.hexToBase64('0g')).toThrow('not a hexadecimal text');
  });
});
