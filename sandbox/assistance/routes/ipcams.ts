// The user's IP cameras, and the stand-in camera that answers their configuration requests.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../../state/context.ts';
import type { Endpoint } from '../http.ts';
import { nowIso } from '../ids.ts';
import { ipCamsOfUser } from '../ipcams.ts';

export const ipCamEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/services/ipcams',
    handle: ({ ctx, session }) => ipCamsOfUser(ctx, session.userId),
  },
];

function wifiNameOf(body: unknown): string | null {
  const record = typeof body === 'string' ? safeJson(body) : body;
  if (typeof record !== 'object' || record === null) return null;
  const ssid = (record as Record<string, unknown>).ssid;
  return typeof ssid === 'string' ? ssid : null;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A camera on the local network would take its Wi-Fi settings here; the password is never kept. */
export function registerStandInCamera(app: FastifyInstance, ctx: SandboxContext): void {
  app.route({
    method: ['POST', 'PUT'],
    url: '/ipcams/:code/config',
    handler: async (request, reply) => {
      const { code } = request.params as { code: string };
      const cam = ctx.db.prepare('SELECT id FROM ra_ip_cams WHERE code = ?').get(code) as { id: number } | undefined;
      if (!cam) return reply.code(404).send({ status: 'error', message: 'unknown camera' });
      const wifiName = wifiNameOf(request.body);
      if (wifiName === null) return reply.code(400).send({ status: 'error', message: 'expected a JSON body with "ssid" and "password"' });
      ctx.db.prepare('INSERT INTO ra_ip_cam_configurations (cam_id, wifi_name, received_at) VALUES (?, ?, ?)').run(cam.id, wifiName, nowIso());
      ctx.log(`assistance: camera ${code} now joins the Wi-Fi network "${wifiName.slice(0, 64)}"`);
      return { status: 'ok', ssid: wifiName };
    },
  });
}
