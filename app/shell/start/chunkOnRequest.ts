// A chunk that loads only when asked for, once, with work registered ahead to run as soon as it has loaded.

export interface ChunkOnRequest<Chunk> {
  /** Runs `use` once the chunk has loaded, without asking for it; uses run in the order they were given. */
  whenLoaded(use: (chunk: Chunk) => void): void;
  /** Asks for the chunk (once) and gives it when it has loaded. */
  request(): Promise<Chunk>;
}

export function chunkOnRequest<Chunk>(load: () => Promise<Chunk>, failureText: string): ChunkOnRequest<Chunk> {
  let ask: (() => void) | undefined;
  const chunk = new Promise<Chunk>((resolve, reject) => {
    ask = () => {
      load().then(resolve, reject);
    };
  });
  chunk.catch((error: unknown) => console.error(failureText, error));
  return {
    whenLoaded: (use) => {
      chunk.then(use, () => undefined);
    },
    request: () => {
      ask?.();
      ask = undefined;
      return chunk;
    },
  };
}
