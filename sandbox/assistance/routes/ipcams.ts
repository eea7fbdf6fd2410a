// The user's IP cameras, and the stand-in camera that answers their configuration requests.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../../state/context.ts';
import { MAX_JSON_DEPTH, nestingExceeds } from '../../http/json.ts';
import type { Endpoint } from '../http.ts';
import { nowIso } from '../ids.ts';
import { CAMERA_KEY_HEADER, ipCamsOfUser, isCameraKey } from '../ipcams.ts';

/** What Wi-Fi allows: a network name of at most 32 bytes, a passphrase of at most 63 characters or a key of 64 hex digits. */
const MAX_WIFI_NAME_BYTES = 32;
const MAX_WIFI_PASSPHRASE = 63;
const isWifiPassword = (password: unknown): boolean =>
  password === undefined || (typeof password === 'string' && (password.length <= MAX_WIFI_PASSPHRASE || /^[0-9a-fA-F]{64}$/.test(password)));
const CONFIG_BODY_LIMIT = 4 * 1024;

export const ipCamEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/services/ipcams',
    handle: ({ ctx, session }) => ipCamsOfUser(ctx, session.userId),
  },
];

interface WifiSettings {
  name: string;
}

/** The Wi-Fi settings of a configuration body, or the reason they cannot be taken. */
function wifiSettingsOf(body: unknown): WifiSettings | string {
  const record = typeof body === 'string' ? safeJson(body) : body;
  if (typeof record !== 'object' || record === null) return 'expected a JSON body with "ssid" and "password"';
  const { ssid, password } = record as Record<string, unknown>;
  if (typeof ssid !== 'string' || ssid === '') return 'expected a JSON body with "ssid" and "password"';
  if (Buffer.byteLength(ssid, 'utf8') > MAX_WIFI_NAME_BYTES) return `"ssid" may have at most ${MAX_WIFI_NAME_BYTES} bytes`;
  if (!isWifiPassword(password)) return `"password" must be text of at most ${MAX_WIFI_PASSPHRASE} characters, or 64 hexadecimal digits`;
  return { name: ssid };
}

function safeJson(text: string): unknown {
  if (nestingExceeds(text, MAX_JSON_DEPTH)) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A camera on the local network would take its Wi-Fi settings here, from its users only; the password is never kept. */
export function registerStandInCamera(app: FastifyInstance, ctx: SandboxContext): void {
  app.route({
    method: ['POST', 'PUT'],
    url: '/ipcams/:code/config',
    bodyLimit: CONFIG_BODY_LIMIT,
    handler: async (request, reply) => {
      const { code } = request.params as { code: string };
      const cam = ctx.db.prepare('SELECT id FROM ra_ip_cams WHERE code = ?').get(code) as { id: number } | undefined;
      if (!cam) return reply.code(404).send({ status: 'error', message: 'unknown camera' });
      if (!isCameraKey(ctx, code, request.headers[CAMERA_KEY_HEADER.toLowerCase()])) {
        return reply.code(401).send({ status: 'error', message: `the camera takes its configuration only with its key in "${CAMERA_KEY_HEADER}"` });
      }
      const settings = wifiSettingsOf(request.body);
      if (typeof settings === 'string') return reply.code(400).send({ status: 'error', message: settings });
      ctx.db.prepare('INSERT INTO ra_ip_cam_configurations (cam_id, wifi_name, received_at) VALUES (?, ?, ?)').run(cam.id, settings.name, nowIso());
      ctx.log(`assistance: camera ${code} now joins the Wi-Fi network "${settings.name}"`);
      return { status: 'ok', ssid: settings.name };
    },
  });
}
