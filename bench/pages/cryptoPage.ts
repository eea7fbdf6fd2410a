// Runs in Chromium: decrypts the same items with forge alone and with the SDK, and the floor of the same work
// in this browser: WebCrypto's RSA-OAEP on a key of the same size (it has no RSAES-PKCS1-v1_5), PBKDF2-SHA1 ×1000
// and AES-256-CBC on bodies of the same size.
import forge from 'node-forge';
import { RaCryptoAES, RaCryptoRSA } from '../../sdk/index.ts';
import type { CryptoEnvelope } from '../../sdk/index.ts';

interface PageInput {
  privateKeyPem: string;
  items: CryptoEnvelope[];
}

/**
 * Both decryptors share this shape, so itemsPerSecond can time either with the same loop.
 */
type Decrypt = (item: CryptoEnvelope) => string;

/**
 * The PEM is parsed once here, outside the returned function, so the timed loop never pays for it.
 * The SDK route is handed the PEM text again for each item.
 */
function forgeOnly(privateKeyPem: string): Decrypt {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  return (item) => {
    const messageKey = key.decrypt(forge.util.decode64(item.RecipientKeys[0].CriptedKey), 'RSAES-PKCS1-V1_5');
    // The decoded message is laid out as 32 bytes of salt, 16 of IV, then the ciphertext: 112
    // bytes leave 64 to decrypt.
    const bytes = forge.util.decode64(item.Message);
    const aesKey = forge.pkcs5.pbkdf2(messageKey, bytes.slice(0, 32), 1000, 32, 'sha1');
    const decipher = forge.cipher.createDecipher('AES-CBC', aesKey);
    decipher.start({ iv: bytes.slice(32, 48) });
    decipher.update(forge.util.createBuffer(bytes.slice(48)));
    // finish() returns false when the padding does not check out, which a wrong key usually
    // causes.
    if (!decipher.finish()) throw new Error('forge could not decrypt');
    return forge.util.decodeUtf8(decipher.output.getBytes());
  };
}

function sdk(privateKeyPem: string): Decrypt {
  return (item) => RaCryptoAES.decryptAES(item.Message, RaCryptoRSA.decryptRSA(privateKeyPem, item.RecipientKeys[0].CriptedKey));
}

function itemsPerSecond(decrypt: Decrypt, items: CryptoEnvelope[]): number {
  // An untimed call first, so one-off set-up stays out of the rate. It needs at least one item.
  decrypt(items[0]);
  const started = performance.now();
  for (const item of items) decrypt(item);
  // Milliseconds become seconds before the division: 50 items in 250 ms give 200 per second.
  return items.length / ((performance.now() - started) / 1000);
}

interface WebCryptoItem {
  wrappedKey: ArrayBuffer;
  salt: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  body: ArrayBuffer;
}

const subtle = crypto.subtle;
const random = (bytes: number) => crypto.getRandomValues(new Uint8Array(bytes));

/**
 * The derived key allows one usage only, so sealing and opening each derive their own.
 */
async function aesKeyOf(messageKey: ArrayBuffer, salt: Uint8Array<ArrayBuffer>, usage: KeyUsage): Promise<CryptoKey> {
  const base = await subtle.importKey('raw', messageKey, 'PBKDF2', false, ['deriveKey']);
  return subtle.deriveKey({ name: 'PBKDF2', salt, iterations: 1000, hash: 'SHA-1' }, base, { name: 'AES-CBC', length: 256 }, false, [usage]);
}

/** Items per second of the same three steps done by the browser's own code. */
async function webCryptoFloor(items: CryptoEnvelope[]): Promise<number> {
  const pair = await subtle.generateKey({ name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' }, false, ['encrypt', 'decrypt']);
  const prepared: WebCryptoItem[] = [];
  for (const item of items) {
    // 32 random bytes as hex make a 64-byte message key, well inside the 190 bytes that OAEP with
    // SHA-256 can wrap under a 2048-bit key.
    const messageKey = new TextEncoder().encode(forge.util.bytesToHex(forge.random.getBytesSync(32)));
    const [salt, iv] = [random(32), random(16)];
    // The body is zero-filled, since only its length matters here. Taking off 48 drops salt and
    // IV, and 16 is the least used.
    const body = new Uint8Array(Math.max(16, forge.util.decode64(item.Message).length - 48));
    prepared.push({
      wrappedKey: await subtle.encrypt({ name: 'RSA-OAEP' }, pair.publicKey, messageKey),
      salt,
      iv,
      body: await subtle.encrypt({ name: 'AES-CBC', iv }, await aesKeyOf(messageKey.buffer, salt, 'encrypt'), body),
    });
  }
  // The AES key is derived again on every call, which keeps PBKDF2 inside the measured work.
  const open = async (item: WebCryptoItem) => {
    const messageKey = await subtle.decrypt({ name: 'RSA-OAEP' }, pair.privateKey, item.wrappedKey);
    return subtle.decrypt({ name: 'AES-CBC', iv: item.iv }, await aesKeyOf(messageKey, item.salt, 'decrypt'), item.body);
  };
  await open(prepared[0]);
  const started = performance.now();
  // Items are opened one after another, not in parallel, to match the synchronous loops of the
  // other two.
  for (const item of prepared) await open(item);
  return prepared.length / ((performance.now() - started) / 1000);
}

async function run(input: PageInput) {
  const viaForge = forgeOnly(input.privateKeyPem);
  const viaSdk = sdk(input.privateKeyPem);
  // Both routes must give the same text for the first item before any timing starts.
  if (viaSdk(input.items[0]) !== viaForge(input.items[0])) throw new Error('the SDK and forge disagree');
  return {
    forgeItems: itemsPerSecond(viaForge, input.items),
    sdkItems: itemsPerSecond(viaSdk, input.items),
    floorItems: await webCryptoFloor(input.items),
  };
}

(window as unknown as { runCryptoBench: typeof run }).runCryptoBench = run;
