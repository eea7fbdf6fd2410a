// Password-based AES: the form of encrypted items' bodies, of the stored private key and of error reports.
// Layout of the Base64 text: 32 bytes salt, 16 bytes IV, then AES-256-CBC (PKCS#7) of the UTF-8 text.
import forge from 'node-forge';
import { bytesToUtf8, decodeBase64Strict, secureRandomBytes, utf8ToBytes } from './cryptoBytes.ts';
import { errorText } from './errorText.ts';
import { RaPbkdf2 } from './RaPbkdf2.ts';

/**
 * HMAC hash under PBKDF2. Items, stored keys and error reports cross between clients and the service, so all must
 * agree; `RaPbkdf2.sha1` computes it.
 */
export const PBKDF2_HMAC_HASH = 'sha1';

export class RaCryptoAES {
  static readonly keySize = 256;
  static readonly ivSize = 128;
  static readonly saltSize = 256;
  static readonly iterations = 1000;

  static encryptAES(plainText: string, passphrase: string): string {
    const salt = secureRandomBytes(RaCryptoAES.saltSize / 8);
    const iv = secureRandomBytes(RaCryptoAES.ivSize / 8);
    const cipher = forge.cipher.createCipher('AES-CBC', deriveKey(passphrase, salt));
    cipher.start({ iv });
    cipher.update(forge.util.createBuffer(utf8ToBytes(plainText)));
    cipher.finish();
    return forge.util.encode64(salt + iv + cipher.output.getBytes());
  }

  /** Fails with a clear error on a wrong passphrase or damaged input. */
  static decryptAES(encryptedText: string, passphrase: string): string {
    let bytes: string;
    try {
      bytes = decodeBase64Strict(encryptedText);
    } catch (failure) {
      throw new Error(`AES text is damaged: ${errorText(failure)}`);
    }
    const headerSize = (RaCryptoAES.saltSize + RaCryptoAES.ivSize) / 8;
    const cipherSize = bytes.length - headerSize;
    if (cipherSize < 16 || cipherSize % 16 !== 0) throw new Error('AES text is damaged: wrong length');
    const salt = bytes.slice(0, RaCryptoAES.saltSize / 8);
    const iv = bytes.slice(RaCryptoAES.saltSize / 8, headerSize);
    const decipher = forge.cipher.createDecipher('AES-CBC', deriveKey(passphrase, salt));
    decipher.start({ iv });
    decipher.update(forge.util.createBuffer(bytes.slice(headerSize)));
    if (!decipher.finish()) throw new Error('AES decryption failed: wrong passphrase or damaged text');
    try {
      return bytesToUtf8(decipher.output.getBytes());
    } catch {
      throw new Error('AES decryption failed: wrong passphrase or damaged text');
    }
  }

  static hexToBase64(hexText: string): string {
    if (!/^(?:[0-9a-fA-F]{2})*$/.test(hexText)) throw new Error('not a hexadecimal text');
    return forge.util.encode64(forge.util.hexToBytes(hexText));
  }

  static base64ToHex(base64Text: string): string {
    return forge.util.bytesToHex(decodeBase64Strict(base64Text));
  }
}

function deriveKey(passphrase: string, salt: string): string {
  const key = RaPbkdf2.sha1(new TextEncoder().encode(passphrase), forge.util.binary.raw.decode(salt), RaCryptoAES.iterations, RaCryptoAES.keySize / 8);
  return forge.util.binary.raw.encode(key);
}
