// The page's side of the decryption worker: started on first use, stopped at logout (it holds the parsed
// private key). Where no worker can run (tests in Node, a page that refuses workers) the same steps run here.
import { openItemBody } from './decryptionProtocol.ts';
import type { DecryptionAnswer, DecryptionRequest } from './decryptionProtocol.ts';

interface Pending {
  resolve: (text: string) => void;
  reject: (failure: Error) => void;
}

export class RaDecryptionWorker {
  private static worker: Worker | undefined;
  /** Set once a worker could not start or broke down: the page then does the work itself. */
  private static unavailable = false;
  private static readonly pending = new Map<number, Pending>();
  private static nextId = 0;

  /** The plain body of an item whose message key is wrapped for the user; fails with why it cannot be read. */
  static open(privateKeyPem: string, criptedKey: string, message: string): Promise<string> {
    const worker = RaDecryptionWorker.running();
    if (!worker) return Promise.resolve().then(() => openItemBody(privateKeyPem, criptedKey, message));
    const id = ++RaDecryptionWorker.nextId;
    return new Promise((resolve, reject) => {
      RaDecryptionWorker.pending.set(id, { resolve, reject });
      worker.postMessage({ id, privateKeyPem, criptedKey, message } satisfies DecryptionRequest);
    });
  }

  /** Ends the worker and fails what it still had to do. */
  static stop(): void {
    RaDecryptionWorker.worker?.terminate();
    RaDecryptionWorker.worker = undefined;
    RaDecryptionWorker.failAll('the decryption worker was stopped');
  }

  private static running(): Worker | undefined {
    if (RaDecryptionWorker.worker || RaDecryptionWorker.unavailable || typeof Worker === 'undefined') return RaDecryptionWorker.worker;
    try {
      const worker = new Worker(new URL('./decryptionWorker.ts', import.meta.url));
      worker.onmessage = ({ data }: MessageEvent<DecryptionAnswer>) => {
        const waiting = RaDecryptionWorker.pending.get(data.id);
        RaDecryptionWorker.pending.delete(data.id);
        if ('text' in data) waiting?.resolve(data.text);
        else waiting?.reject(new Error(data.failure));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        RaDecryptionWorker.unavailable = true;
        RaDecryptionWorker.stop();
      };
      RaDecryptionWorker.worker = worker;
    } catch {
      RaDecryptionWorker.unavailable = true;
    }
    return RaDecryptionWorker.worker;
  }

  private static failAll(reason: string): void {
    const waiting = [...RaDecryptionWorker.pending.values()];
    RaDecryptionWorker.pending.clear();
    waiting.forEach(({ reject }) => reject(new Error(reason)));
  }
}
