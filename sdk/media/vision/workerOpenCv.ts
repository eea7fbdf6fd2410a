// Loads the pinned OpenCV script inside a worker and checks that it gives the operations the worker needs.
const scope = globalThis as unknown as DedicatedWorkerGlobalScope & { cv?: unknown };

/** The script's global `cv` is the module or, in newer builds, a promise of it; `needed` names a constructor the worker uses. */
export async function loadOpenCvInWorker<T extends object>(url: string, needed: keyof T): Promise<T> {
  scope.importScripts(url);
  const exported = (await (scope.cv as Promise<T> | T | undefined)) as T | undefined;
  if (!exported || typeof exported[needed] !== 'function') throw new Error(`the OpenCV script at ${url} defines no usable cv module`);
  return exported;
}
