// Decryption throughput of the SDK against forge alone (pure JavaScript, the former path) and against the floor
// of the same work where it runs: node:crypto in Node, WebCrypto in headless Chromium (the app's real engine),
// printed as ratios. The room list has its own benchmark (bench/rooms.ts).
//
//   npx tsx bench/crypto.ts
//
// Node 20 refuses RSAES-PKCS1-v1_5 private decryption in node:crypto unless the process starts with
// --security-revert=CVE-2023-46809 (a command-line switch only), so the native floor runs in a child
// `node --security-revert=CVE-2023-46809` on the same items and reports its own timings.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { launchBrowser } from '../testing/browser/browser.ts';
import { serveExamplePage } from '../testing/browser/examplePage.ts';
import { memoryStore, useKeyValueStores } from '../platform/index.ts';
import { RaCrypto, RaLog } from '../sdk/index.ts';
import type { CryptoEnvelope } from '../sdk/index.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../testing/sdkSession.ts';
import { nodeEnvelope } from './support/cryptoItems.ts';

// In Node forge would hand PBKDF2 to node:crypto; the web view has no such shortcut.
(forge as typeof forge & { options: { usePureJavaScript: boolean } }).options.usePureJavaScript = true;

const ITEMS = 40;

const user = makeTestUser('bench-user');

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
function forgeRow(label: string, sdk: number, forgeAlone: number, floor: number, floorName: string): void {
  console.log(
    `${label.padEnd(30)} forge ${format(forgeAlone)}  SDK ${format(sdk)}  ${floorName} ${format(floor)} items/s   SDK/forge ${(sdk / forgeAlone).toFixed(2)}   SDK/${floorName} ${(sdk / floor).toFixed(3)}`,
  );
}

interface BrowserFigures {
  forgeItems: number;
  sdkItems: number;
  floorItems: number;
}

/** The page's figures, from the page script in headless Chromium, served from a secure (local) origin as WebCrypto needs. */
async function browserFigures(items: CryptoEnvelope[]): Promise<BrowserFigures> {
  const page = await serveExamplePage('bench/pages/cryptoPage.ts', 'crypto bench');
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage();
    await tab.goto(page.url);
    return await tab.evaluate(
      (input) => (window as unknown as { runCryptoBench: (input: unknown) => Promise<BrowserFigures> }).runCryptoBench(input),
      { privateKeyPem: user.privateKeyPem, items },
    );
  } finally {
    await browser.close();
    await page.close();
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
  configureSdk('http://127.0.0.1:9');
  signInLocally(user);
  RaLog.init();

  const items = Array.from({ length: ITEMS }, (_unused, index) => nodeEnvelope(user, `Messaggio di prova numero ${index}`));
  RaCrypto.decrypt(items[0], 1); // parses and caches the private key, as the first item of a session does
  let startedAt = performance.now();
  for (const item of items) if (RaCrypto.decrypt(item, 1) === undefined) throw new Error('an item did not decrypt');
  const sdkItems = perSecond(ITEMS, startedAt);
  forgeDecrypt(items[0]);
  startedAt = performance.now();
  for (const item of items.slice(0, 10)) forgeDecrypt(item);
  const forgeItems = perSecond(10, startedAt);
  const floorItems = nativeItemsPerSecond(items);
  const inBrowser = await browserFigures(items);

  console.log(`Decryption, RSA-2048 + PBKDF2-HMAC-SHA1 x1000 + AES-256-CBC; node ${process.version}`);
  forgeRow('one encrypted item, Node', sdkItems, forgeItems, floorItems, 'node:crypto');
  forgeRow('one encrypted item, Chromium', inBrowser.sdkItems, inBrowser.forgeItems, inBrowser.floorItems, 'WebCrypto');
  console.log('(WebCrypto has no RSAES-PKCS1-v1_5: its floor unwraps with RSA-OAEP on a key of the same size)');
}

await main();
