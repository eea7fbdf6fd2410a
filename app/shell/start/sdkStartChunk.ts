// The SDK comes in a chunk of its own. Inside the phone shell it starts with the landing, as the app always did.
// In a browser the first page comes first: the SDK (crypto, rooms, calls, media) is most of the start's weight
// and a content page needs none of it, so it loads a moment after the first page has opened, leaving the
// network to that page's pictures, or earlier when a screen that needs it opens first. It is asked for through
// the start-up chunk, which is always loaded first: the modules both use then come once, with that chunk, instead
// of as small chunks of their own before the first page.
import { chunkOnRequest } from './chunkOnRequest.ts';
import { lateStart } from './lateStartChunk.ts';
import { afterFirstPageSettled } from './firstPageSettled.ts';

type SdkStart = typeof import('./sdkStart.ts');

const sdk = chunkOnRequest<SdkStart>(() => lateStart().then(({ loadSdkStart }) => loadSdkStart()), 'SDK start-up modules not loaded');

/** Runs `use` once the chunk has loaded, without asking for it; uses run in the order they were given. */
export const whenSdkStartLoads = sdk.whenLoaded;

/** Asks for the chunk (once) and gives it when it has loaded. */
export const sdkStart = sdk.request;

/** The SDK loaded and initialised: what a screen or a step that uses it waits for. */
export async function sdkReady(): Promise<SdkStart> {
  const chunk = await sdkStart();
  chunk.initRa();
  return chunk;
}


/** The landing's start of the SDK: at once on a device (after the landing's device-ready subscription), else after the first page. */
export function startSdkWhenDue(onDevice: boolean): void {
  const start = () => void sdkReady().catch(() => undefined);
  if (onDevice) start();
  else afterFirstPageSettled(start);
}
