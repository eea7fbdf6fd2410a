// Loads the OpenCV.js script once per page and hands out its module when the runtime is ready.
import { RaCommons, RaLog } from '../../core/index.ts';
import type { OpenCv } from './OpenCv.ts';

const SCRIPT_ID = 'opencv-js';

type CvGlobal = { cv?: unknown };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

const isReady = (cv: OpenCv): boolean => typeof (cv as Partial<OpenCv>).getBuildInformation === 'function';

/** The script's global `cv` is either the module or (newer builds) a promise of it. */
async function moduleOfScript(): Promise<OpenCv> {
  const exported = (globalThis as CvGlobal).cv;
  const module = isThenable(exported) ? await exported : exported;
  if (typeof module !== 'object' || module === null) throw new Error('the OpenCV script defines no cv module');
  const cv = module as OpenCv;
  if (!isReady(cv)) {
    await new Promise<void>((resolve) => {
      cv.onRuntimeInitialized = resolve;
    });
  }
  RaLog.log(cv.getBuildInformation());
  return cv;
}

export class RaArOpenCv {
  private static loading: Promise<OpenCv> | undefined;
  private static ready: OpenCv | undefined;
  private static readyUrl: string | undefined;

  /**
   * Completes with the OpenCV module once its runtime is ready. Loads the script from `url` at most once:
   * a load under way is awaited and a finished one (success or failure) is not repeated.
   */
  static load(url?: string): Promise<OpenCv> {
    RaArOpenCv.loading ??= RaArOpenCv.loadOnce(url);
    return RaArOpenCv.loading;
  }

  /** The module when it is ready, else undefined. */
  static get(): OpenCv | undefined {
    return RaArOpenCv.ready;
  }

  /** The address the ready module was loaded from, so a worker can load the same script. */
  static url(): string | undefined {
    return RaArOpenCv.readyUrl;
  }

  /** Forgets the load, for tests that start from a page without OpenCV. */
  static _reset(): void {
    RaArOpenCv.loading = undefined;
    RaArOpenCv.ready = undefined;
    RaArOpenCv.readyUrl = undefined;
  }

  private static async loadOnce(url: string | undefined): Promise<OpenCv> {
    try {
      if (!url) throw new Error('missing param openCvUrl');
      await RaCommons.injectJsScript(SCRIPT_ID, url);
    } catch (failure) {
      RaLog.error(`failed to load ${url}`, failure);
      throw new Error(`failed to load ${url}`, { cause: failure });
    }
    RaLog.log(`success to load ${url}`);
    const cv = await moduleOfScript();
    (globalThis as CvGlobal).cv = cv;
    RaArOpenCv.ready = cv;
    RaArOpenCv.readyUrl = url;
    return cv;
  }
}
