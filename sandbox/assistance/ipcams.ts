// IP cameras assigned to users. A camera's configuration request points at the stand-in camera the
// sandbox serves itself, so configuring one from the app reaches something real.
import type { SandboxContext } from '../state/context.ts';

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

function ipCamRecord(ctx: SandboxContext, row: IpCamRow): IpCamRecord {
  const url = row.config_url?.startsWith('/') ? `${ctx.baseUrl()}${row.config_url}` : row.config_url;
  return {
    Code: row.code,
    Name: row.name,
    ConfigRequest: url && row.config_method ? { Url: url, Method: row.config_method, Body: row.config_body, Headers: row.config_headers } : null,
  };
}

export function ipCamsOfUser(ctx: SandboxContext, userId: number): IpCamRecord[] {
  const rows = ctx.db
    .prepare('SELECT c.* FROM ra_ip_cams c JOIN ra_user_ip_cams u ON u.cam_id = c.id WHERE u.user_id = ? ORDER BY c.code')
    .all(userId) as IpCamRow[];
  return rows.map((row) => ipCamRecord(ctx, row));
}

export const standInCameraConfigPath = (code: string): string => `/ipcams/${encodeURIComponent(code)}/config`;
