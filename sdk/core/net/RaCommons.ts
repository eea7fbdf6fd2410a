// Small shared utilities of the SDK: waiting for a condition, list helpers, work spread over timer ticks,
// and loading a script once per page.
import { RaLog } from '../log/index.ts';

const DEFAULT_POLL_MS = 50;
const DEFAULT_TIMEOUT_SECONDS = 20;
const TIMEOUT_CHECK_MS = 1000;
const SCRIPT_POLL_MS = 500;
const LOAD_STATUS_ATTRIBUTE = 'data-load-status';

export class RaCommons {
  /** Succeeds once the condition holds; fails with "timeout" when it has not held within the timeout. */
  static waitUntil(condition: (() => boolean) | undefined, pollMs?: number, timeoutSeconds?: number): Promise<void> {
    if (!condition) return Promise.reject(new Error('conditionCallback is not defined'));
    const interval = pollMs || DEFAULT_POLL_MS;
    const timeoutMs = (timeoutSeconds || DEFAULT_TIMEOUT_SECONDS) * 1000;
    const startedAt = Date.now();
    return new Promise((resolve, reject) => {
      const stop = (): void => {
        clearInterval(pollTimer);
        clearInterval(watchTimer);
      };
      const pollTimer = setInterval(() => {
        let holds: boolean;
        try {
          holds = condition();
        } catch (failure) {
          stop();
          reject(failure);
          return;
        }
        if (holds) {
          stop();
          resolve();
        }
      }, interval);
      const watchTimer = setInterval(() => {
        if (Date.now() - startedAt > timeoutMs) {
          stop();
          reject(new Error('timeout'));
        }
      }, TIMEOUT_CHECK_MS);
    });
  }

  static insertAt<T>(list: T[], index: number, items: T[]): T[] {
    list.splice(index, 0, ...items);
    return list;
  }

  /** Index of the first element whose UniqueId is exactly the given value, or -1. */
  static getElementIndexFromUniqueId(list: readonly ({ UniqueId?: unknown } | null | undefined)[], uniqueId: unknown): number {
    return list.findIndex((element) => element?.UniqueId === uniqueId);
  }

  /** Moves an element in place; a target beyond the end is first reached with empty entries. */
  static moveArrayElement<T>(list: (T | undefined)[], fromIndex: number, toIndex: number): (T | undefined)[] {
    while (list.length <= toIndex) list.push(undefined);
    const [moved] = list.splice(fromIndex, 1);
    list.splice(toIndex, 0, moved);
    return list;
  }

  /** Transforms the list in place one element per timer tick, reporting the percentage done after each. */
  static changeArrayItemsAsync<T>(
    list: T[],
    transform: (item: T) => T,
    delayMs: number,
    onProgress?: (percent: number) => void,
  ): Promise<T[]> {
    return new Promise((resolve, reject) => {
      if (list.length === 0) {
        resolve(list);
        return;
      }
      const step = (index: number): void => {
        try {
          list[index] = transform(list[index]);
          onProgress?.(Math.round((100 * (index + 1)) / list.length));
        } catch (failure) {
          reject(failure);
          return;
        }
        if (index + 1 < list.length) setTimeout(() => step(index + 1), delayMs);
        else resolve(list);
      };
      step(0);
    });
  }

  /** Loads a script once per element id; later calls share the outcome of the first. */
  static async injectJsScript(elementId: string, url: string): Promise<void> {
    const existing = document.getElementById(elementId);
    if (existing) return RaCommons.settleExistingScript(existing);
    const script = document.createElement('script');
    script.id = elementId;
    script.async = true;
    script.setAttribute(LOAD_STATUS_ATTRIBUTE, 'loading');
    const loaded = new Promise<void>((resolve, reject) => {
      script.addEventListener('load', () => {
        script.setAttribute(LOAD_STATUS_ATTRIBUTE, 'loaded');
        resolve();
      });
      script.addEventListener('error', () => {
        script.setAttribute(LOAD_STATUS_ATTRIBUTE, 'failed');
        reject(new Error(`script ${url} could not be loaded`));
      });
    });
    script.src = url;
    const firstScript = document.getElementsByTagName('script')[0];
    if (firstScript?.parentNode) firstScript.parentNode.insertBefore(script, firstScript);
    else document.head.appendChild(script);
    return loaded;
  }

  private static async settleExistingScript(element: HTMLElement): Promise<void> {
    const status = (): string | null => element.getAttribute(LOAD_STATUS_ATTRIBUTE);
    if (status() === 'loading') await RaCommons.waitUntil(() => status() !== 'loading', SCRIPT_POLL_MS);
    const settled = status();
    if (settled === 'loaded') return;
    if (settled === 'failed') throw new Error(`script ${element.id} could not be loaded`);
    RaLog.error(`invalid load status: ${settled}`);
    throw new Error(`invalid load status: ${settled}`);
  }
}
