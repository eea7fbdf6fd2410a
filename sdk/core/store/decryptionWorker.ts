// The decryption worker: unwraps an item's message key with the user's private key and opens its body, off
// the page's thread (the RSA step costs milliseconds an item, which a long list adds up to).
import { errorText } from '../records/index.ts';
import { openItemBody } from './decryptionProtocol.ts';
import type { DecryptionAnswer, DecryptionRequest } from './decryptionProtocol.ts';

const scope = self as unknown as { onmessage: ((event: MessageEvent<DecryptionRequest>) => void) | null; postMessage(answer: DecryptionAnswer): void };

scope.onmessage = ({ data }) => {
  try {
    scope.postMessage({ id: data.id, text: openItemBody(data.privateKeyPem, data.criptedKey, data.message) });
  } catch (failure) {
    scope.postMessage({ id: data.id, failure: errorText(failure) });
  }
};
