// Every failure becomes an envelope with a clear message and no stack trace. A refusal of a service
// (unknown id, bad field, no access) is answered with HTTP 200 and its code in the envelope, as the
// services answer; a request the server cannot even read (malformed JSON, a body over the limit, an
// unknown route) gets the same code as its HTTP status too.
import type { FastifyError, FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';
import { FormError } from './forms.ts';

/** A refusal of a request, answered as an envelope with this code. */
export class RequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): RequestError => new RequestError(400, message);
export const unauthorized = (message: string): RequestError => new RequestError(401, message);
export const forbidden = (message: string): RequestError => new RequestError(403, message);
export const notFound = (message: string): RequestError => new RequestError(404, message);
export const conflict = (message: string): RequestError => new RequestError(409, message);

const FRAMEWORK_MESSAGES: Record<string, { status: number; message: (limit: number) => string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: () => 'the body is not valid JSON' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: () => 'the body is empty but declared as JSON' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: (limit) => `the body is larger than the limit of ${limit} bytes` },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: () => 'unsupported content type: send JSON, a multipart form or a URL-encoded form' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: () => 'the content length does not match the body' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: (limit) => `a file is larger than the limit of ${limit} bytes` },
};

/** `ctx` is the sandbox's context; only its console line is needed here. */
export function registerErrorHandling(app: FastifyInstance, ctx: { log: (line: string) => void }, bodyLimit: number): void {
  // Multipart forms are streamed past the body parsers' limit: their declared length is checked here.
  app.addHook('onRequest', async (request, reply) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    const limit = request.routeOptions.bodyLimit ?? bodyLimit;
    if (declared > limit) return reply.code(413).send(fail(413, `the body is larger than the limit of ${limit} bytes`));
  });
  app.setErrorHandler((thrown: unknown, request, reply) => {
    if (thrown instanceof FormError) return reply.code(thrown.code).send(fail(thrown.code, thrown.message));
    if (thrown instanceof RequestError) return reply.code(200).send(fail(thrown.code, thrown.message));
    const error = (thrown instanceof Error ? thrown : new Error(String(thrown))) as Error & Partial<FastifyError>;
    const known = typeof error.code === 'string' ? FRAMEWORK_MESSAGES[error.code] : undefined;
    if (known) return reply.code(known.status).send(fail(known.status, known.message(bodyLimit)));
    if (error instanceof SyntaxError) return reply.code(400).send(fail(400, 'the body is not valid JSON'));
    if (error.validation) return reply.code(400).send(fail(400, `invalid request: ${error.message}`));
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status < 500) return reply.code(status).send(fail(status, error.message));
    ctx.log(`internal error on ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(500).send(fail(500, 'internal error of the sandbox'));
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(404, `no such endpoint: ${request.method} ${request.url.split('?')[0]}`));
  });
}
