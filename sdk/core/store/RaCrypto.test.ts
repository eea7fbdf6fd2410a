/*
 * Checks RaCrypto against a second implementation of the same format, built on node:crypto and the
 * openssl command line, so a mistake made alike in encrypting and decrypting still shows.
 * Envelopes travel both ways: what RaCrypto.encrypt writes is opened by independentOpen, and what
 * nodeEnvelope writes is read by RaCrypto. The reading cases run once for decrypt and once for
 * decryptOffThread. Before each test the store is reset and anna is signed in, so she is the
 * reader RaCrypto knows, while marco stands for another recipient.
 */
import { execFileSync } from 'node:child_process';
import { constants, createCipheriv, createDecipheriv, pbkdf2Sync, publicEncrypt, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaCrypto } from './RaCrypto.ts';
import type { CryptoEnvelope } from './RaCrypto.ts';
import { RaLog } from '../log/RaLog.ts';
import { RaStorage } from './RaStorage.ts';

/**
 * Created once and shared by the tests, which only read them; the UniqueId given here is what
 * RecipientId is compared with.
 */
const anna = makeTestUser('user-anna');
const marco = makeTestUser('user-marco');

// The independent side: what the service or another client does with node:crypto and openssl.
function nodeAes(text: string, passphrase: string): string {
  // The salt and IV are stored in front of the ciphertext: bytes 0-31 salt, 32-47 IV, the rest
  // AES-256-CBC output. The salt length, the 1000 rounds and SHA-1 must match what RaCryptoAES
  // uses, or neither side can read the other.
  const salt = randomBytes(32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', pbkdf2Sync(passphrase, salt, 1000, 32, 'sha1'), iv);
  return Buffer.concat([salt, iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function nodeEnvelope(text: string, recipients: { UniqueId: string; PublicKey: string }[]): CryptoEnvelope {
  // The hexadecimal text itself is the passphrase: 32 random bytes become 64 characters, and those
  // 64 characters are what RSA wraps, not the 32 bytes behind them.
  const key = randomBytes(32).toString('hex');
  return {
    Message: nodeAes(text, key),
    RecipientKeys: recipients.map((recipient) => ({
      CriptedKey: publicEncrypt({ key: recipient.PublicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(key)).toString('base64'),
      RecipientId: recipient.UniqueId,
    })),
  };
}

function independentOpen(envelope: CryptoEnvelope, uniqueId: string, privateKeyPem: string): string {
  const entry = envelope.RecipientKeys.find((candidate) => candidate.RecipientId === uniqueId);
  if (!entry) throw new Error('not addressed');
  // openssl takes the key and the wrapped input as files, so both go into a directory of their
  // own.
  const dir = mkdtempSync(join(tmpdir(), 'envelope-'));
  try {
    writeFileSync(join(dir, 'key.pem'), privateKeyPem);
    writeFileSync(join(dir, 'in.bin'), Buffer.from(entry.CriptedKey, 'base64'));
    // The unwrapped output is turned into text because PBKDF2 below takes the 64 hexadecimal
    // characters as its password.
    const key = execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', join(dir, 'key.pem'), '-in', join(dir, 'in.bin'), '-pkeyopt', 'rsa_padding_mode:pkcs1']).toString();
    const bytes = Buffer.from(envelope.Message, 'base64');
    const decipher = createDecipheriv('aes-256-cbc', pbkdf2Sync(key, bytes.subarray(0, 32), 1000, 32, 'sha1'), bytes.subarray(32, 48));
    return Buffer.concat([decipher.update(bytes.subarray(48)), decipher.final()]).toString('utf8');
  } finally {
    // In a finally block, so the private key leaves the disk even when openssl or the AES step
    // throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

// The reset comes first, since configuration and sign-in fill the new store. No schema is passed,
// yet the first test expects an envelope, so configureSdk has to default to JSON_V1.
beforeEach(() => {
  useFreshSdkStore();
  configureSdk('http://127.0.0.1:9');
  signInLocally(anna);
});
// Puts the real RaLog.error back, so that a call count in one test does not include calls from
// another.
afterEach(() => vi.restoreAllMocks());

describe('RaCrypto.encrypt', () => {
  // Both wrapped keys are exercised: marco's through openssl, anna's through RaCrypto as the
  // signed-in user. The dash in the text is not ASCII, so the UTF-8 step is covered too.
  it('builds the envelope an independent reader opens, for every recipient in order', () => {
    const form = RaCrypto.encrypt('Caldaia ferma — piano 2', [anna, marco]);
    const envelope = JSON.parse(form as string) as CryptoEnvelope;
    expect(Object.keys(envelope)).toEqual(['Message', 'RecipientKeys']);
    expect(envelope.RecipientKeys.map((entry) => Object.keys(entry))).toEqual([['CriptedKey', 'RecipientId'], ['CriptedKey', 'RecipientId']]);
    expect(envelope.RecipientKeys.map((entry) => entry.RecipientId)).toEqual(['user-anna', 'user-marco']);
    expect(independentOpen(envelope, 'user-marco', marco.privateKeyPem)).toBe('Caldaia ferma — piano 2');
    expect(RaCrypto.decrypt(envelope, RaCrypto.CRYPTOSCHEMA_JSON_V1)).toBe('Caldaia ferma — piano 2');
  });

  // The plain schema returns before the recipients are looked at, which is why an empty list is no
  // error here.
  it('gives the text unchanged under the plain schema, even for no recipients', () => {
    configureSdk('http://127.0.0.1:9', { cryptoSchema: RaCrypto.CRYPTOSCHEMA_NONE });
    expect(RaCrypto.encrypt('plain', [])).toBe('plain');
  });

  // Each inner array is an argument list, so the empty recipient list needs one more pair of
  // brackets; a bare [] would call the test with undefined.
  it.each([[[]], [null]])('gives nothing and logs for recipients %j', (recipients) => {
    const error = vi.spyOn(RaLog, 'error');
    expect(RaCrypto.encrypt('text', recipients)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('contacts param is null or empty');
  });

  it('makes a new 64-digit hexadecimal key every time', () => {
    const keys = new Set(Array.from({ length: 20 }, () => RaCrypto.createKey()));
    expect(keys.size).toBe(20);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{64}$/);
  });
});

/**
 * Promise-based so that the synchronous decrypt, wrapped in Promise.resolve, and the worker
 * variant fit the same test bodies.
 */
type Reader = (form: unknown, schema: unknown) => Promise<string | undefined>;
// Without a worker (Node) the off-thread reader does the same steps here: both must read alike.
const readers: [string, Reader][] = [
  ['RaCrypto.decrypt', (form, schema) => Promise.resolve(RaCrypto.decrypt(form, schema))],
  ['RaCrypto.decryptOffThread', (form, schema) => RaCrypto.decryptOffThread(form, schema)],
];

describe.each(readers)('%s', (_name, read) => {
  // anna is the second recipient, so her entry must be found by id, not by position. The schema is
  // given as 1 and as '1', which schemaValue turns into the same number.
  it('reads an item made by an independent implementation, as a record or as JSON text', async () => {
    const envelope = nodeEnvelope('Però funziona 🙂', [marco, anna]);
    expect(await read(envelope, 1)).toBe('Però funziona 🙂');
    expect(await read(JSON.stringify(envelope), '1')).toBe('Però funziona 🙂');
  });

  // The schema argument decides, not the configuration, which is JSON_V1 at this point.
  it('reads a plain item as it is, whatever the configured schema', async () => {
    expect(await read('in chiaro', RaCrypto.CRYPTOSCHEMA_NONE)).toBe('in chiaro');
  });

  it('gives nothing for an item not addressed to the user, with the error line', async () => {
    const error = vi.spyOn(RaLog, 'error');
    expect(await read(nodeEnvelope('secret', [marco]), 1)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("impossibile leggere il messaggio perché non destinato all'utente");
  });

  // The 256 bytes of value 1 are no wrapped key, so the first attempt throws and is logged; the
  // loop must go on to the next entry rather than give up.
  it('tries every entry of the user: a damaged first one logs once, the second gives the text', async () => {
    const envelope = nodeEnvelope('seconda chiave', [anna]);
    const good = envelope.RecipientKeys[0];
    envelope.RecipientKeys = [{ CriptedKey: Buffer.alloc(256, 1).toString('base64'), RecipientId: 'user-anna' }, good];
    const error = vi.spyOn(RaLog, 'error');
    expect(await read(envelope, 1)).toBe('seconda chiave');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('impossibile leggere il messaggio');
  });

  // The first two cases fail while the envelope is parsed, before a key is tried. In the third the
  // key unwraps, but 'AAAA' decodes to 3 bytes, fewer than the 48 of salt and IV.
  it.each([
    ['a text that is not JSON', '{not json'],
    ['a record without recipients', { Message: 'x' }],
    ['a body that is not the AES form', { Message: 'AAAA', RecipientKeys: nodeEnvelope('x', [anna]).RecipientKeys }],
  ])('gives nothing and logs the failure for %s', async (_case, form) => {
    const error = vi.spyOn(RaLog, 'error');
    expect(await read(form, 1)).toBeUndefined();
    expect(error.mock.calls[0][0]).toBe('impossibile leggere il messaggio');
  });

  // Schema 7 is tried while the key is still stored, so that undefined comes from the schema
  // alone.
  it('gives nothing without a private key, and for an unknown schema', async () => {
    const envelope = nodeEnvelope('x', [anna]);
    expect(await read(envelope, 7)).toBeUndefined();
    RaStorage.deletePrivateKey();
    expect(await read(envelope, 1)).toBeUndefined();
  });
});
