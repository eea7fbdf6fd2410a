// Byte helpers shared by the crypto classes. forge works on "binary strings" (one char per byte).
import forge from 'node-forge';

/** Bytes from the platform's cryptographically secure source, as a forge binary string. */
export function secureRandomBytes(count: number): string {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return forge.util.binary.raw.encode(bytes);
}

export function utf8ToBytes(text: string): string {
  return forge.util.binary.raw.encode(new TextEncoder().encode(text));
}

/** Strict UTF-8 reading: damaged bytes are an error, not replacement characters. */
export function bytesToUtf8(bytes: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(forge.util.binary.raw.decode(bytes));
}

const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes Base64 (line breaks and blanks allowed), refusing anything else instead of skipping it. */
export function decodeBase64Strict(text: string): string {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64_TEXT.test(compact)) throw new Error('not a Base64 text');
  return forge.util.decode64(compact);
}
