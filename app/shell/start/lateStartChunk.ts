// The start-up steps that need the SDK and the content client come in a chunk of their own, asked for once
// the landing has mounted: evaluating those libraries (crypto, HTTP, device detection) before the first
// page would hold it back longer than the kit and React take together. The landing delay covers their load.
type LateStart = typeof import('./lateStart.ts');

let request: (() => void) | undefined;
const chunk = new Promise<LateStart>((resolve, reject) => {
  request = () => {
    import('./lateStart.ts').then(resolve, reject);
  };
});
chunk.catch((error: unknown) => console.error('start-up modules not loaded', error));

/** Runs `use` once the chunk has loaded, without asking for it; uses run in the order they were given. */
export function whenLateStartLoads(use: (lateStart: LateStart) => void): void {
  chunk.then(use, () => undefined);
}

/** Asks for the chunk (once) and gives it when it has loaded. */
export function lateStart(): Promise<LateStart> {
  request?.();
  request = undefined;
  return chunk;
}
