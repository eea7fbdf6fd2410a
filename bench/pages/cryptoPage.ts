// Runs in Chromium: decrypts the same items with forge alone and with the SDK, one at a time and as a
// room list paced one room per 2 ms tick, and watches the page's long tasks meanwhile.
import forge from 'node-forge';
import { RaCommons, RaCryptoAES, RaCryptoRSA } from '../../sdk/index.ts';
import type { CryptoEnvelope } from '../../sdk/index.ts';

interface PageInput {
  privateKeyPem: string;
  items: CryptoEnvelope[];
  rooms: number;
}

type Decrypt = (item: CryptoEnvelope) => string;

function forgeOnly(privateKeyPem: string): Decrypt {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  return (item) => {
    const messageKey = key.decrypt(forge.util.decode64(item.RecipientKeys[0].CriptedKey), 'RSAES-PKCS1-V1_5');
    const bytes = forge.util.decode64(item.Message);
    const aesKey = forge.pkcs5.pbkdf2(messageKey, bytes.slice(0, 32), 1000, 32, 'sha1');
    const decipher = forge.cipher.createDecipher('AES-CBC', aesKey);
    decipher.start({ iv: bytes.slice(32, 48) });
    decipher.update(forge.util.createBuffer(bytes.slice(48)));
    if (!decipher.finish()) throw new Error('forge could not decrypt');
    return forge.util.decodeUtf8(decipher.output.getBytes());
  };
}

function sdk(privateKeyPem: string): Decrypt {
  return (item) => RaCryptoAES.decryptAES(item.Message, RaCryptoRSA.decryptRSA(privateKeyPem, item.RecipientKeys[0].CriptedKey));
}

function itemsPerSecond(decrypt: Decrypt, items: CryptoEnvelope[]): number {
  decrypt(items[0]);
  const started = performance.now();
  for (const item of items) decrypt(item);
  return items.length / ((performance.now() - started) / 1000);
}

let longestTask = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
}).observe({ type: 'longtask', buffered: false });

/** Rooms per second of a paced room list (subject and last message per room) and the longest task meanwhile. */
async function roomList(decrypt: Decrypt, items: CryptoEnvelope[], count: number): Promise<{ roomsPerSecond: number; longestTaskMs: number }> {
  const rooms = Array.from({ length: count }, (_unused, index) => ({ subject: items[(2 * index) % items.length], last: items[(2 * index + 1) % items.length] }));
  longestTask = 0;
  const started = performance.now();
  await RaCommons.changeArrayItemsAsync(rooms, (room) => ({ ...room, plain: [decrypt(room.subject), decrypt(room.last)] }), 2, () => undefined);
  const roomsPerSecond = count / ((performance.now() - started) / 1000);
  // Long tasks are reported after they end.
  await new Promise((settled) => setTimeout(settled, 100));
  return { roomsPerSecond, longestTaskMs: longestTask };
}

async function run(input: PageInput) {
  const viaForge = forgeOnly(input.privateKeyPem);
  const viaSdk = sdk(input.privateKeyPem);
  if (viaSdk(input.items[0]) !== viaForge(input.items[0])) throw new Error('the SDK and forge disagree');
  return {
    forgeItems: itemsPerSecond(viaForge, input.items),
    sdkItems: itemsPerSecond(viaSdk, input.items),
    forgeRooms: await roomList(viaForge, input.items, input.rooms),
    sdkRooms: await roomList(viaSdk, input.items, input.rooms),
  };
}

(window as unknown as { runCryptoBench: typeof run }).runCryptoBench = run;
