// One error report per run of the app, whatever number of drawing failures follow.
import type { ErrorInfo } from 'react';
import { runScopedStore } from '../../../platform/index.ts';
import { ERROR_LOG_SENT_KEY } from '../state/persistedKeys.ts';
import { RaApiCalls, RaLog } from '../../../sdk/index.ts';

/** Closes an active call, then sends the failure and its drawing information unless this run already sent a report. */
export async function reportDrawingFailure(error: Error, info: ErrorInfo): Promise<void> {
  // A call must not stay open behind the error screen.
  if (RaApiCalls.getActiveCall()) await RaApiCalls.closeActiveCall();
  const store = runScopedStore();
  if (store.getItem(ERROR_LOG_SENT_KEY) === 'true') return;
  // Marked before sending, so a second failure during the request does not send again.
  store.setItem(ERROR_LOG_SENT_KEY, 'true');
  try {
    await RaLog.sendLog(error, { componentStack: info.componentStack ?? '' });
  } catch (failure) {
    RaLog.error('error report not sent', failure);
  }
}
