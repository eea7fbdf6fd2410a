// Decryption throughput of the SDK against forge alone (pure JavaScript, the former path) and against
// node:crypto doing the same work in the same run (the native floor), in Node and in headless Chromium,
// the app's real engine, printed as ratios.
//
//   npx tsx bench/crypto.ts
//
// Node 20 refuses RSAES-PKCS1-v1_5 private decryption in node:crypto unless the process starts with
// --security-revert=CVE-2023-46809 (a command-line switch only), so the native floor runs in a child
// `node --security-revert=CVE-2023-46809` on the same items and reports its own timings.
import { execFileSync } from 'node:child_process';
import { constants, createCipheriv, pbkdf2Sync, publicEncrypt, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { launchBrowser } from '../testing/browser/browser.ts';
import { bundlePage } from '../testing/bundlePage.ts';
import { memoryStore, useKeyValueStores } from '../platform/index.ts';
import { RaApiRooms, RaCrypto, RaLog } from '../sdk/index.ts';
import type { CryptoEnvelope, RaRoom } from '../sdk/index.ts';
import { envelope, startHttpStub } from '../testing/http-stub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../testing/sdk-session.ts';

// In Node forge would hand PBKDF2 to node:crypto; the web view has no such shortcut.
(forge as typeof forge & { options: { usePureJavaScript: boolean } }).options.usePureJavaScript = true;

const ITEMS = 40;
const ROOMS = 200;

const user = makeTestUser('bench-user');

function nodeEnvelope(text: string): CryptoEnvelope {
  const key = randomBytes(32).toString('hex');
  const salt = randomBytes(32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', pbkdf2Sync(key, salt, 1000, 32, 'sha1'), iv);
  return {
    Message: Buffer.concat([salt, iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64'),
    RecipientKeys: [
      {
        CriptedKey: publicEncrypt({ key: user.PublicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(key)).toString('base64'),
        RecipientId: user.UniqueId,
      },
    ],
  };
}

const NATIVE_FLOOR = `
import { constants, createDecipheriv, pbkdf2Sync, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
const { privateKeyPem, items, rounds } = JSON.parse(readFileSync(process.argv[2], 'utf8'));
function open(item) {
  const key = privateDecrypt({ key: privateKeyPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(item.RecipientKeys[0].CriptedKey, 'base64'));
  const bytes = Buffer.from(item.Message, 'base64');
  const decipher = createDecipheriv('aes-256-cbc', pbkdf2Sync(key, bytes.subarray(0, 32), 1000, 32, 'sha1'), bytes.subarray(32, 48));
  return Buffer.concat([decipher.update(bytes.subarray(48)), decipher.final()]).toString('utf8');
}
open(items[0]);
const started = performance.now();
for (let round = 0; round < rounds; round++) for (const item of items) open(item);
process.stdout.write(String((rounds * items.length) / ((performance.now() - started) / 1000)));
`;

/** Items per second of node:crypto on the same items. */
function nativeItemsPerSecond(items: CryptoEnvelope[]): number {
  const dir = mkdtempSync(join(tmpdir(), 'crypto-bench-'));
  try {
    writeFileSync(join(dir, 'floor.mjs'), NATIVE_FLOOR);
    writeFileSync(join(dir, 'input.json'), JSON.stringify({ privateKeyPem: user.privateKeyPem, items, rounds: 20 }), { mode: 0o600 });
    const output = execFileSync(process.execPath, ['--security-revert=CVE-2023-46809', join(dir, 'floor.mjs'), join(dir, 'input.json')], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // the switch prints a security warning on stdout first; the figure is the last line
    return Number(output.toString().trim().split('\n').pop());
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function perSecond(count: number, startedAt: number): number {
  return count / ((performance.now() - startedAt) / 1000);
}

const format = (value: number) => value.toFixed(value < 100 ? 1 : 0).padStart(7);
function row(label: string, sdk: number, floor: number, unit: string): void {
  console.log(`${label.padEnd(58)} SDK ${format(sdk)} ${unit}/s   node:crypto ${format(floor)} ${unit}/s   ratio ${(sdk / floor).toFixed(3)}`);
}
function forgeRow(label: string, sdk: number, forgeAlone: number, floor: number, unit: string): void {
  console.log(
    `${label.padEnd(44)} forge ${format(forgeAlone)}  SDK ${format(sdk)}  node:crypto ${format(floor)} ${unit}/s   SDK/forge ${(sdk / forgeAlone).toFixed(2)}   SDK/node:crypto ${(sdk / floor).toFixed(3)}`,
  );
}

interface BrowserFigures {
  forgeItems: number;
  sdkItems: number;
  forgeRooms: { roomsPerSecond: number; longestTaskMs: number };
  sdkRooms: { roomsPerSecond: number; longestTaskMs: number };
}

/** The page's figures, from the bundled page script in headless Chromium. */
async function browserFigures(items: CryptoEnvelope[]): Promise<BrowserFigures> {
  const entry = join(dirname(fileURLToPath(import.meta.url)), 'pages', 'cryptoPage.ts');
  const bundle = await bundlePage(entry);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>crypto bench</title>');
    await page.addScriptTag({ content: bundle });
    return await page.evaluate(
      (input) => (window as unknown as { runCryptoBench: (input: unknown) => Promise<BrowserFigures> }).runCryptoBench(input),
      { privateKeyPem: user.privateKeyPem, items, rooms: ROOMS },
    );
  } finally {
    await browser.close();
  }
}

/** The former path, for the same run: forge for RSA, PBKDF2 and AES, with the key parsed once. */
let forgeKey: forge.pki.rsa.PrivateKey | undefined;
function forgeDecrypt(item: CryptoEnvelope): string {
  const key = (forgeKey ??= forge.pki.privateKeyFromPem(user.privateKeyPem));
  const messageKey = key.decrypt(forge.util.decode64(item.RecipientKeys[0].CriptedKey), 'RSAES-PKCS1-V1_5');
  const bytes = forge.util.decode64(item.Message);
  const decipher = forge.cipher.createDecipher('AES-CBC', forge.pkcs5.pbkdf2(messageKey, bytes.slice(0, 32), 1000, 32, 'sha1'));
  decipher.start({ iv: bytes.slice(32, 48) });
  decipher.update(forge.util.createBuffer(bytes.slice(48)));
  decipher.finish();
  return forge.util.decodeUtf8(decipher.output.getBytes());
}

async function main(): Promise<void> {
  useKeyValueStores({ persisted: memoryStore(), runScoped: memoryStore() });
  useFreshSdkStore();
  const stub = await startHttpStub();
  configureSdk(stub.url);
  signInLocally(user);
  RaLog.init();

  const items = Array.from({ length: ITEMS }, (_unused, index) => nodeEnvelope(`Messaggio di prova numero ${index}`));
  RaCrypto.decrypt(items[0], 1); // parses and caches the private key, as the first item of a session does
  let startedAt = performance.now();
  for (const item of items) if (RaCrypto.decrypt(item, 1) === undefined) throw new Error('an item did not decrypt');
  const sdkItems = perSecond(ITEMS, startedAt);
  forgeDecrypt(items[0]);
  startedAt = performance.now();
  for (const item of items.slice(0, 10)) forgeDecrypt(item);
  const forgeItems = perSecond(10, startedAt);
  const floorItems = nativeItemsPerSecond(items);

  const rooms: RaRoom[] = Array.from({ length: ROOMS }, (_unused, index) => ({
    UniqueId: `room-${index}`,
    Subject: nodeEnvelope(`Stanza ${index}`),
    CryptoSchema: 1,
    LastMessageText: nodeEnvelope(`Ultimo messaggio ${index}`),
    LastMessageCryptoSchema: 1,
    LastMessageDate: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
  }));
  stub.route('GET /services/rooms', envelope(rooms));
  startedAt = performance.now();
  const cold = await RaApiRooms.getContactRooms();
  const sdkColdRooms = perSecond(ROOMS, startedAt);
  if (cold.data?.[ROOMS - 1]?.Subject !== `Stanza ${ROOMS - 1}`) throw new Error('the room list did not decrypt');
  startedAt = performance.now();
  await RaApiRooms.getContactRooms();
  const sdkWarmRooms = perSecond(ROOMS, startedAt);
  await stub.close();
  // A room holds two encrypted items (subject and last message); the floor decrypts both, without timer ticks.
  const floorRooms = floorItems / 2;

  const inBrowser = await browserFigures(items);

  console.log(`Decryption, RSA-2048 + PBKDF2-HMAC-SHA1 x1000 + AES-256-CBC; node ${process.version}`);
  forgeRow('one encrypted item, Node', sdkItems, forgeItems, floorItems, 'items');
  forgeRow('one encrypted item, Chromium', inBrowser.sdkItems, inBrowser.forgeItems, floorItems, 'items');
  forgeRow(`${ROOMS}-room list paced per tick, Chromium`, inBrowser.sdkRooms.roomsPerSecond, inBrowser.forgeRooms.roomsPerSecond, floorRooms, 'rooms');
  const longest = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
  console.log(`longest task on the page while the room list decrypts: SDK ${longest(inBrowser.sdkRooms.longestTaskMs)}, forge ${longest(inBrowser.forgeRooms.longestTaskMs)}`);
  row(`${ROOMS}-room list through getContactRooms, empty cache`, sdkColdRooms, floorRooms, 'rooms');
  row(`${ROOMS}-room list through getContactRooms, every room cached`, sdkWarmRooms, floorRooms, 'rooms');
  console.log(`(the room list decrypts one room per 2 ms timer tick, which caps it near ${Math.round(1000 / 2)} rooms/s)`);
}

await main();
