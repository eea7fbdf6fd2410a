// Loads the computer-vision library used by the AR video processing.
import { RaLog } from '../core/index.ts';

export class RaArOpenCv {
  /** Completes when the library is ready. */
  static async load(): Promise<void> {
    RaLog.log('RaArOpenCv.load: the computer-vision loader is not part of this build yet');
  }
}
