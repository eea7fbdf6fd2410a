// Loads the computer-vision library used by the AR video processing.
export class RaArOpenCv {
  /** Completes when the library is ready. */
  static async load(): Promise<void> {
    // Filled by the video segmentation work.
  }
}
