// What the soak and its sandbox process say to each other over IPC.
export interface SoakMemory {
  rss: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
}

export interface SoakReady {
  type: 'ready';
  url: string;
  /** Per call, the room tokens of its two participants. */
  tokens: [string, string][];
  gcExposed: boolean;
}

export type SoakRequest = { type: 'memory'; settle: boolean } | { type: 'stop' };

export type SoakReply = SoakReady | { type: 'memory'; memory: SoakMemory };
