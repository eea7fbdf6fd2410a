// Who may call a content endpoint: apps sign their reads with the content-service key; writes and the
// editor's reads go through the assistance service's login (a bearer token).
import type { FastifyRequest } from 'fastify';
import { requireContentEditor, userFromBearer } from '../assistance/index.ts';
import type { SandboxContext } from '../state/context.ts';
import { unauthorized } from '../http/errors.ts';
import { checkSignature } from './signature.ts';

/** 'editor': a signed-in user whose role may change contents. */
export type Access = 'signed' | 'bearer' | 'signedOrBearer' | 'editor';

export type Caller = { kind: 'device'; deviceId: string } | { kind: 'user'; userId: number; uniqueId: string; email: string };

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function signed(ctx: SandboxContext, request: FastifyRequest): Caller {
  const signer = checkSignature(header(request, 'authorization'), header(request, 'cvdate'), ctx.options.apiKey, Date.now());
  if (typeof signer === 'string') throw unauthorized(signer);
  return { kind: 'device', deviceId: signer.deviceId };
}

function bearer(ctx: SandboxContext, request: FastifyRequest): Caller {
  const authorization = header(request, 'authorization');
  if (!authorization?.startsWith('Bearer ')) throw unauthorized('this endpoint needs the bearer token of a signed-in user');
  const user = userFromBearer(ctx, authorization);
  if (!user) throw unauthorized('the bearer token is unknown or has expired');
  return { kind: 'user', userId: user.id, uniqueId: user.uniqueId, email: user.email };
}

export function requireAccess(ctx: SandboxContext, request: FastifyRequest, access: Access): Caller {
  if (access === 'signed') return signed(ctx, request);
  if (access === 'bearer') return bearer(ctx, request);
  if (access === 'editor') {
    const caller = bearer(ctx, request);
    if (caller.kind === 'user') requireContentEditor(ctx, caller.userId);
    return caller;
  }
  return header(request, 'authorization')?.startsWith('Bearer ') ? bearer(ctx, request) : signed(ctx, request);
}

/** A content of a company may be changed only by an editor of that company. */
export function requireEditorOf(ctx: SandboxContext, caller: Caller, ownerCode: string | null): void {
  if (caller.kind !== 'user') throw unauthorized('this endpoint needs the bearer token of a signed-in user');
  requireContentEditor(ctx, caller.userId, ownerCode);
}

/** Who made a request, for the console. */
export function callerName(caller: Caller): string {
  return caller.kind === 'user' ? caller.email : `device ${caller.deviceId}`;
}
