// The start-up steps that need the content client come in a chunk of their own, asked for once the landing has
// mounted: evaluating the client and its HTTP library before the first page would hold it back longer than the
// kit and React take together. The landing delay covers their load.
import { chunkOnRequest } from './chunkOnRequest.ts';

type LateStart = typeof import('./lateStart.ts');

const late = chunkOnRequest<LateStart>(() => import('./lateStart.ts'), 'start-up modules not loaded');

/** Runs `use` once the chunk has loaded, without asking for it; uses run in the order they were given. */
export const whenLateStartLoads = late.whenLoaded;

/** Asks for the chunk (once) and gives it when it has loaded. */
export const lateStart = late.request;
