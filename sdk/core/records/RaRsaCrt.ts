// RSAES-PKCS1-v1_5 decryption on native big integers with the Chinese remainder theorem: several times
// faster than forge's arithmetic. Blinded, and the padding is checked without early exits, so neither the
// time taken nor the error tells which check failed.
import type forge from 'node-forge';
import { secureRandomBytes } from './cryptoBytes.ts';

/** The one refusal text, whatever was wrong with the ciphertext. */
export const RSA_BLOCK_INVALID = 'Encryption block is invalid.';

interface CrtKey {
  n: bigint;
  e: bigint;
  p: bigint;
  q: bigint;
  dP: bigint;
  dQ: bigint;
  qInv: bigint;
  /** Modulus length in bytes. */
  size: number;
  /** Blinding pair r^e and r^-1 (mod n), squared after each use so no two decryptions share one. */
  blind: bigint;
  unblind: bigint;
}

const toBigInt = (value: forge.jsbn.BigInteger): bigint => BigInt(`0x${value.toString(16)}`);

function mod(value: bigint, modulus: bigint): bigint {
  const rest = value % modulus;
  return rest < 0n ? rest + modulus : rest;
}

/** Left-to-right square-and-multiply with a 4-bit window. */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  const table: bigint[] = [1n, mod(base, modulus)];
  for (let index = 2; index < 16; index++) table.push((table[index - 1] * table[1]) % modulus);
  const hex = exponent.toString(16);
  let result = 1n;
  for (let index = 0; index < hex.length; index++) {
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    const digit = parseInt(hex[index], 16);
    if (digit !== 0) result = (result * table[digit]) % modulus;
  }
  return result;
}

function modInverse(value: bigint, modulus: bigint): bigint {
  let [oldR, r] = [mod(value, modulus), modulus];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  if (oldR !== 1n) throw new Error('no inverse');
  return mod(oldS, modulus);
}

function randomBelow(modulus: bigint, size: number): bigint {
  for (;;) {
    const bytes = secureRandomBytes(size);
    let value = 0n;
    for (let index = 0; index < bytes.length; index++) value = (value << 8n) | BigInt(bytes.charCodeAt(index));
    value %= modulus;
    if (value > 1n) return value;
  }
}

function bytesToBigInt(bytes: string): bigint {
  let hex = '';
  for (let index = 0; index < bytes.length; index++) hex += bytes.charCodeAt(index).toString(16).padStart(2, '0');
  return BigInt(`0x${hex || '0'}`);
}

function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let rest = value;
  for (let index = size - 1; index >= 0; index--) {
    out[index] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return out;
}

/** EM = 0x00 0x02 PS(at least 8 non-zero bytes) 0x00 M; every byte is looked at whatever is found. */
function unpad(block: Uint8Array): Uint8Array | undefined {
  let good = (block[0] === 0 ? 1 : 0) & (block[1] === 2 ? 1 : 0);
  let separator = 0;
  for (let index = 2; index < block.length; index++) {
    const isZero = block[index] === 0 ? 1 : 0;
    const first = isZero & (separator === 0 ? 1 : 0);
    separator = first ? index : separator;
  }
  good &= separator >= 10 ? 1 : 0;
  return good ? block.subarray(separator + 1) : undefined;
}

export class RaRsaCrt {
  /** Whether this engine has native big integers; without them forge's arithmetic is used. */
  static readonly available = typeof BigInt === 'function';

  static fromForge(key: forge.pki.rsa.PrivateKey): CrtKey {
    const n = toBigInt(key.n);
    const size = Math.ceil(key.n.bitLength() / 8);
    const r = randomBelow(n, size);
    const e = toBigInt(key.e);
    return {
      n,
      e,
      p: toBigInt(key.p),
      q: toBigInt(key.q),
      dP: toBigInt(key.dP),
      dQ: toBigInt(key.dQ),
      qInv: toBigInt(key.qInv),
      size,
      blind: modPow(r, e, n),
      unblind: modInverse(r, n),
    };
  }

  /** The message of a ciphertext given as a binary string; throws `RSA_BLOCK_INVALID` on anything wrong. */
  static decrypt(key: CrtKey, cipherBytes: string): Uint8Array {
    const c = bytesToBigInt(cipherBytes);
    if (cipherBytes.length !== key.size || c >= key.n) throw new Error(RSA_BLOCK_INVALID);
    const blinded = (c * key.blind) % key.n;
    key.blind = (key.blind * key.blind) % key.n;
    const m1 = modPow(blinded % key.p, key.dP, key.p);
    const m2 = modPow(blinded % key.q, key.dQ, key.q);
    const h = (key.qInv * mod(m1 - m2, key.p)) % key.p;
    const message = ((m2 + h * key.q) * key.unblind) % key.n;
    key.unblind = (key.unblind * key.unblind) % key.n;
    const plain = unpad(bigIntToBytes(message, key.size));
    if (!plain) throw new Error(RSA_BLOCK_INVALID);
    return plain;
  }
}

export type RaRsaCrtKey = CrtKey;
