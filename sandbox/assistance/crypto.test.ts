import { createPrivateKey, createPublicKey } from 'node:crypto';
import { CRYPTOSCHEMA_NONE, decryptAES, encryptAES, encryptedFormText, encryptForRecipients } from './crypto.ts';
import { generateKeyPair } from './keys.ts';
import { openEnvelope, opensslDecryptRSA } from '../../testing/sandbox/assistanceService.ts';

describe('password-based AES form', () => {
  it('lays out salt, IV and one padding block for an empty text', () => {
    const bytes = Buffer.from(encryptAES('', 'passphrase'), 'base64');
    expect(bytes.length).toBe(64);
  });

  it('gives a fresh result each time, both readable, and refuses a wrong passphrase or damaged input', () => {
    const first = encryptAES('Grüße, Brenmoor ✓', 'uid-1');
    const second = encryptAES('Grüße, Brenmoor ✓', 'uid-1');
    expect(first).not.toBe(second);
    expect(decryptAES(first, 'uid-1')).toBe('Grüße, Brenmoor ✓');
    expect(decryptAES(second, 'uid-1')).toBe('Grüße, Brenmoor ✓');
    expect(() => decryptAES(first, 'uid-2')).toThrow();
    expect(() => decryptAES('c2hvcnQ=', 'uid-1')).toThrow(/too short/);
  });
});

describe('items encrypted for recipients', () => {
  const alice = generateKeyPair();
  const bob = generateKeyPair();

  it('wraps one message key per recipient that each private key opens (checked with openssl)', () => {
    const envelope = encryptForRecipients('the valve is DN50', [
      { uniqueId: 'alice', publicKey: alice.publicKey },
      { uniqueId: 'bob', publicKey: bob.publicKey },
    ]);
    expect(Object.keys(envelope)).toEqual(['Message', 'RecipientKeys']);
    expect(envelope.RecipientKeys.map((entry) => Object.keys(entry))).toEqual([
      ['CriptedKey', 'RecipientId'],
      ['CriptedKey', 'RecipientId'],
    ]);
    const messageKey = opensslDecryptRSA(alice.privateKey, envelope.RecipientKeys[0].CriptedKey);
    expect(messageKey).toMatch(/^[0-9a-f]{64}$/);
    expect(openEnvelope(envelope, 'alice', alice.privateKey)).toBe('the valve is DN50');
    expect(openEnvelope(envelope, 'bob', bob.privateKey)).toBe('the valve is DN50');
    const withWrongKey = (() => {
      try {
        return opensslDecryptRSA(bob.privateKey, envelope.RecipientKeys[0].CriptedKey);
      } catch {
        return null;
      }
    })();
    expect(withWrongKey).not.toBe(messageKey);
  });

  it('keeps plain text under schema 0 and refuses an empty recipient list', () => {
    expect(encryptedFormText('plain', CRYPTOSCHEMA_NONE, [])).toBe('plain');
    expect(() => encryptForRecipients('x', [])).toThrow(/at least one recipient/);
  });

  it('makes PEM keys in the encodings clients read (PKCS#1 private, SPKI public)', () => {
    expect(alice.privateKey).toMatch(/^-----BEGIN RSA PRIVATE KEY-----/);
    expect(alice.publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    expect(createPrivateKey(alice.privateKey).asymmetricKeyDetails?.modulusLength).toBe(2048);
    expect(createPublicKey(alice.privateKey).export({ type: 'spki', format: 'pem' })).toBe(alice.publicKey);
  });
});
