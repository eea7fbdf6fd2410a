// IP cameras assigned to users. A camera's configuration request points at the stand-in camera the
// sandbox serves itself, so configuring one from the app reaches something real.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from '../state/context.ts';

/** The header by which the stand-in camera knows a configuration comes from one of its users. */
export const CAMERA_KEY_HEADER = 'X-Camera-Key';

interface IpCamRow {
  id: number;
  code: string;
  name: string;
  config_method: string | null;
  config_url: string | null;
  config_body: string | null;
  config_headers: string;
}

export interface IpCamRecord {
  Code: string;
  Name: string;
  ConfigRequest: { Url: string; Method: string; Body: string | null; Headers: string } | null;
}

/** The stand-in camera's own key, as a real camera has its password: stable across restarts, never stored. */
function cameraKey(ctx: SandboxContext, code: string): string {
  return createHmac('sha256', ctx.options.apiKey).update(`ipcam:${code}`).digest('base64url');
}

export function isCameraKey(ctx: SandboxContext, code: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(cameraKey(ctx, code));
  const offered = Buffer.from(given);
  return offered.length === expected.length && timingSafeEqual(offered, expected);
}

/** Only the sandbox's own stand-in camera (a path of this server) is given its key; other cameras keep their headers. */
function configHeaders(ctx: SandboxContext, row: IpCamRow): string {
  if (!row.config_url?.startsWith('/')) return row.config_headers;
  const headers = row.config_headers ? (JSON.parse(row.config_headers) as Record<string, string>) : {};
  return JSON.stringify({ ...headers, [CAMERA_KEY_HEADER]: cameraKey(ctx, row.code) });
}

function ipCamRecord(ctx: SandboxContext, row: IpCamRow): IpCamRecord {
  const url = row.config_url?.startsWith('/') ? `${ctx.baseUrl()}${row.config_url}` : row.config_url;
  return {
    Code: row.code,
    Name: row.name,
    ConfigRequest: url && row.config_method ? { Url: url, Method: row.config_method, Body: row.config_body, Headers: configHeaders(ctx, row) } : null,
  };
}

export function ipCamsOfUser(ctx: SandboxContext, userId: number): IpCamRecord[] {
  const rows = ctx.db
    .prepare('SELECT c.* FROM ra_ip_cams c JOIN ra_user_ip_cams u ON u.cam_id = c.id WHERE u.user_id = ? ORDER BY c.code')
    .all(userId) as IpCamRow[];
  return rows.map((row) => ipCamRecord(ctx, row));
}

export const standInCameraConfigPath = (code: string): string => `/ipcams/${encodeURIComponent(code)}/config`;
