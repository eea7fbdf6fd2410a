// The parts of forge the SDK uses (AES, RSA, PEM, ASN.1, byte utilities), without its index: that also
// brings TLS, X.509, PKCS#7/#12, SSH and more, all of them loaded during the start on a phone's network.
import forge from 'node-forge/lib/forge.js';
import 'node-forge/lib/aes.js';
import 'node-forge/lib/asn1.js';
import 'node-forge/lib/pem.js';
import 'node-forge/lib/rsa.js';
import 'node-forge/lib/util.js';

/** The DER body of the first PEM block, when its type is one of `types` and it is not encrypted. */
function pemAsn1(pem: string, types: readonly string[], what: string): forge.asn1.Asn1 {
  const message = forge.pem.decode(pem)[0];
  if (!message || !types.includes(message.type)) {
    throw new Error(`Could not convert ${what} from PEM; PEM header type is not ${types.map((type) => `"${type}"`).join(' or ')}.`);
  }
  if (message.procType?.type === 'ENCRYPTED') throw new Error(`Could not convert ${what} from PEM; PEM is encrypted.`);
  return forge.asn1.fromDer(message.body);
}

/** SPKI ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY"). */
export function publicKeyFromPem(pem: string): forge.pki.rsa.PublicKey {
  return forge.pki.publicKeyFromAsn1(pemAsn1(pem, ['PUBLIC KEY', 'RSA PUBLIC KEY'], 'public key'));
}

/** PKCS#8 ("PRIVATE KEY") or PKCS#1 ("RSA PRIVATE KEY"). */
export function privateKeyFromPem(pem: string): forge.pki.rsa.PrivateKey {
  return forge.pki.privateKeyFromAsn1(pemAsn1(pem, ['PRIVATE KEY', 'RSA PRIVATE KEY'], 'private key'));
}

export { forge };
