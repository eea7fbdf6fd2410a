// RSAES-PKCS1-v1_5 with PEM keys: the message key of an encrypted item, once per recipient.
import forge from 'node-forge';
import { bytesToUtf8, decodeBase64Strict, utf8ToBytes } from './cryptoBytes.ts';
import { errorText } from './errorText.ts';
import { RaRsaCrt, type RaRsaCrtKey } from './RaRsaCrt.ts';

type PublicKey = forge.pki.rsa.PublicKey;
type PrivateKey = forge.pki.rsa.PrivateKey;

/** Parsing a PEM key costs more than the RSA step for public keys; a session meets only a few keys. */
const PARSED_KEYS_LIMIT = 64;
const publicKeys = new Map<string, PublicKey>();
const privateKeys = new Map<string, { forge: PrivateKey; crt?: RaRsaCrtKey }>();

function cached<K>(cache: Map<string, K>, pem: string, parse: (pem: string) => K): K {
  const hit = cache.get(pem);
  if (hit) return hit;
  const key = parse(pem);
  if (cache.size >= PARSED_KEYS_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(pem, key);
  return key;
}

/** SPKI ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY"). */
function parsePublicKey(pem: string): PublicKey {
  try {
    return forge.pki.publicKeyFromPem(pem) as PublicKey;
  } catch (failure) {
    throw new Error(`invalid RSA public key: ${errorText(failure)}`);
  }
}

/** PKCS#8 ("PRIVATE KEY") or PKCS#1 ("RSA PRIVATE KEY"), with its native big-integer form where there is one. */
function parsePrivateKey(pem: string): { forge: PrivateKey; crt?: RaRsaCrtKey } {
  let key: PrivateKey;
  try {
    key = forge.pki.privateKeyFromPem(pem) as PrivateKey;
  } catch (failure) {
    throw new Error(`invalid RSA private key: ${errorText(failure)}`);
  }
  return { forge: key, crt: RaRsaCrt.available ? RaRsaCrt.fromForge(key) : undefined };
}

export class RaCryptoRSA {
  static encryptRSA(publicKeyPem: string, text: string): string {
    const key = cached(publicKeys, publicKeyPem, parsePublicKey);
    return forge.util.encode64(key.encrypt(utf8ToBytes(text), 'RSAES-PKCS1-V1_5'));
  }

  static decryptRSA(privateKeyPem: string, base64Text: string): string {
    const key = cached(privateKeys, privateKeyPem, parsePrivateKey);
    let cipherBytes: string;
    try {
      cipherBytes = decodeBase64Strict(base64Text);
    } catch (failure) {
      throw new Error(`RSA text is damaged: ${errorText(failure)}`);
    }
    try {
      if (key.crt) return new TextDecoder('utf-8', { fatal: true }).decode(RaRsaCrt.decrypt(key.crt, cipherBytes));
      return bytesToUtf8(key.forge.decrypt(cipherBytes, 'RSAES-PKCS1-V1_5'));
    } catch (failure) {
      throw new Error(`RSA decryption failed: ${errorText(failure)}`);
    }
  }

  /** Drops the parsed keys, e.g. at logout, so no key material of a past session stays in memory. */
  static clearKeyCache(): void {
    publicKeys.clear();
    privateKeys.clear();
  }
}
