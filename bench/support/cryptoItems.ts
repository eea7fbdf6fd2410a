// Encrypted items of the JSON_V1 form made with node:crypto for a test user, for the crypto benchmarks.
import { constants, createCipheriv, pbkdf2Sync, publicEncrypt, randomBytes } from 'node:crypto';
import type { CryptoEnvelope, RaRoom } from '../../sdk/index.ts';
import type { TestUser } from '../../testing/sdkSession.ts';

export function nodeEnvelope(user: TestUser, text: string): CryptoEnvelope {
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

/** `count` rooms with an encrypted subject and last message, newest first. */
export function encryptedRooms(user: TestUser, count: number): RaRoom[] {
  return Array.from({ length: count }, (_unused, index) => ({
    UniqueId: `room-${index}`,
    Subject: nodeEnvelope(user, `Stanza ${index}`),
    CryptoSchema: 1,
    LastMessageText: nodeEnvelope(user, `Ultimo messaggio ${index}`),
    LastMessageCryptoSchema: 1,
    LastMessageDate: new Date(Date.UTC(2026, 0, 1, 0, count - index)).toISOString(),
  }));
}
