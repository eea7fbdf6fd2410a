// The stand-in assistance service: sign-in and sessions, contacts, rooms, calls, stored files, IP cameras
// and error reports, all under /services and /storage.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../state/context.ts';
import { registerEndpoints } from './http.ts';
import { addressBookEndpoints } from './routes/addressBook.ts';
import { authEndpoints } from './routes/auth.ts';
import { callMediaEndpoints } from './routes/callMedia.ts';
import { callEndpoints } from './routes/calls.ts';
import { contactEndpoints } from './routes/contacts.ts';
import { errorReportEndpoints } from './routes/errorReports.ts';
import { registerCameraStreams } from './ipcamStreams.ts';
import { ipCamEndpoints, registerStandInCamera } from './routes/ipcams.ts';
import { notificationEndpoints } from './routes/notifications.ts';
import { roomEndpoints } from './routes/rooms.ts';
import { storageEndpoints } from './routes/storage.ts';

export { seedAssistance } from './seed.ts';
export { requireContentEditor } from './editors.ts';
export { userFromBearer } from './sessions.ts';

/**
 * Endpoint rows from the route modules are joined into one table, so they share the session check,
 * field parsing and envelopes of `registerEndpoints`. A new module's endpoints are reachable only
 * once its list is spread in here.
 */
export function registerAssistanceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  registerEndpoints(app, ctx, [
    ...authEndpoints,
    ...contactEndpoints,
    ...addressBookEndpoints,
    ...roomEndpoints,
    ...callEndpoints,
    ...callMediaEndpoints,
    ...storageEndpoints,
    ...notificationEndpoints,
    ...errorReportEndpoints,
    ...ipCamEndpoints,
  ]);
  registerStandInCamera(app, ctx);
  // Streams are registered on the app directly because they answer with an endless multipart body,
  // which the endpoint table would wrap in an envelope. The camera limits are read from the
  // options at this moment, so changing them later has no effect.
  registerCameraStreams(app, ctx);
}
