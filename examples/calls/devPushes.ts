// Stand-in push delivery of this example: the local sandbox keeps the pushes it sends in dev mode, and
// the page fetches its user's ones once a second and hands the call pushes to the SDK's call handlers.
import { RaApiAuth, RaCallNotifications, RaLog, RaStorage } from '../../sdk/index.ts';

const POLL_MS = 1000;

interface DevPush {
  id: number;
  data: { messageType: string; messageContent: string };
}

let polling: ReturnType<typeof setInterval> | undefined;
/**
 * Highest push id handled so far, sent as the "after" parameter of the next request. It lives at
 * module level, so a page reload starts again from 0.
 */
let lastId = 0;

/**
 * Content that does not parse is logged and dropped instead of thrown, so the remaining pushes of
 * the same batch still reach their handlers.
 */
async function dispatch(push: DevPush): Promise<void> {
  let content: unknown;
  try {
    content = JSON.parse(push.data.messageContent);
  } catch {
    RaLog.error('dev push: content is not JSON', push.data.messageType);
    return;
  }
  switch (push.data.messageType) {
    case 'IncomingCall':
      return RaCallNotifications.incomingCallHandler(content as Parameters<typeof RaCallNotifications.incomingCallHandler>[0]);
    case 'EndedCall':
      return RaCallNotifications.endedCallHandler(content as Parameters<typeof RaCallNotifications.endedCallHandler>[0]);
    case 'TargetRefused':
      return RaCallNotifications.callRefusedByTarget(content as Parameters<typeof RaCallNotifications.callRefusedByTarget>[0]);
    case 'CallHandledByGroup':
      return RaCallNotifications.callHandledByGroup(content as Parameters<typeof RaCallNotifications.callHandledByGroup>[0]);
    default:
      RaLog.log('dev push ignored: ', push.data.messageType);
  }
}

async function poll(apiUrl: string): Promise<void> {
  const me = RaStorage.getReadableProfile()?.UniqueId;
  if (!me || !RaApiAuth.isAuthenticated()) return;
  const answer = await fetch(`${apiUrl}/dev/pushes?to=${encodeURIComponent(me)}&after=${lastId}`);
  if (!answer.ok) throw new Error(`dev pushes answered HTTP ${answer.status}`);
  const body = (await answer.json()) as { data?: DevPush[] };
  for (const push of body.data ?? []) {
    // The id moves forward before the push is handled, so a push whose handler fails is not asked
    // for again. With ids 4, 5 and 6 and a failure at 5, the loop stops and the next poll asks
    // with after=5.
    lastId = Math.max(lastId, push.id);
    await dispatch(push);
  }
}

export function startDevPushPolling(apiUrl: string | undefined): void {
  if (polling !== undefined || !apiUrl) return;
  // Set while a poll is under way: ticks that find it true are skipped, so two polls cannot run
  // with the same lastId and hand over one push twice.
  let busy = false;
  polling = setInterval(() => {
    if (busy) return;
    busy = true;
    poll(apiUrl)
      .catch((failure: unknown) => RaLog.error('dev pushes', failure))
      .finally(() => (busy = false));
  }, POLL_MS);
}
