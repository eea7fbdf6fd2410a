// Join tokens of the local video room: they name the room (the call) and the participant, expire, and are
// signed with a secret of this sandbox run, so a token made up by a client is refused.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from '../state/context.ts';

/** Every local-room token starts with this; the client picks the local room by it. */
export const LOCAL_ROOM_TOKEN_PREFIX = 'local.';
const ROOM_TOKEN_LIFETIME_SECONDS = 4 * 3600;

export interface RoomGrant {
  room: string;
  identity: string;
  /** Seconds since the Unix epoch. */
  expires: number;
}

const secrets = new WeakMap<SandboxContext, Buffer>();

function secretOf(ctx: SandboxContext): Buffer {
  let secret = secrets.get(ctx);
  if (!secret) {
    secret = randomBytes(32);
    secrets.set(ctx, secret);
  }
  return secret;
}

const signature = (ctx: SandboxContext, body: string): Buffer => createHmac('sha256', secretOf(ctx)).update(body).digest();

export function issueRoomToken(ctx: SandboxContext, room: string, identity: string, lifetimeSeconds = ROOM_TOKEN_LIFETIME_SECONDS): string {
  const grant: RoomGrant = { room, identity, expires: Math.floor(Date.now() / 1000) + lifetimeSeconds };
  const body = Buffer.from(JSON.stringify(grant)).toString('base64url');
  return `${LOCAL_ROOM_TOKEN_PREFIX}${body}.${signature(ctx, body).toString('base64url')}`;
}

export class RoomTokenError extends Error {}

function parseGrant(body: string): RoomGrant {
  let grant: unknown;
  try {
    grant = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    throw new RoomTokenError('room token is malformed');
  }
  const { room, identity, expires } = (grant ?? {}) as Partial<RoomGrant>;
  if (typeof room !== 'string' || typeof identity !== 'string' || typeof expires !== 'number') throw new RoomTokenError('room token is malformed');
  return { room, identity, expires };
}

/** The grant of a genuine, unexpired token; anything else fails with the reason. */
export function verifyRoomToken(ctx: SandboxContext, token: unknown): RoomGrant {
  if (typeof token !== 'string' || !token.startsWith(LOCAL_ROOM_TOKEN_PREFIX)) throw new RoomTokenError('room token is missing or not a local room token');
  const [body, signed, ...rest] = token.slice(LOCAL_ROOM_TOKEN_PREFIX.length).split('.');
  if (!body || !signed || rest.length > 0) throw new RoomTokenError('room token is malformed');
  const expected = signature(ctx, body);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new RoomTokenError('room token signature is wrong');
  const grant = parseGrant(body);
  if (grant.expires * 1000 <= Date.now()) throw new RoomTokenError('room token has expired');
  return grant;
}
