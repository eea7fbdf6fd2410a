// One bound on the nesting of every JSON text the sandbox reads (bodies, form fields holding JSON, socket
// frames): parsing deep text is cheap, but storing or relaying it again recurses, and a few kilobytes of
// brackets would exhaust the stack.
import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors.ts';

export const MAX_JSON_DEPTH = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/** Whether the brackets of the text, outside its strings, nest deeper than `max`. */
export function nestingExceeds(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const char = text.charCodeAt(at);
    if (inString) {
      if (char === BACKSLASH) at++;
      else if (char === QUOTE) inString = false;
    } else if (char === QUOTE) inString = true;
    else if (OPENERS.has(char)) {
      if (++depth > max) return true;
    } else if (CLOSERS.has(char)) depth--;
  }
  return false;
}

/** Refuses, as a bad field, JSON text nested deeper than the bound; `what` names it in the refusal. */
export function refuseDeepJson(text: string, what: string): void {
  if (nestingExceeds(text, MAX_JSON_DEPTH)) throw badRequest(`${what} is nested more than ${MAX_JSON_DEPTH} deep`);
}

/** JSON bodies are refused with HTTP 400 when too deep, before any handler sees them. */
export function registerBoundedJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestingExceeds(text, MAX_JSON_DEPTH)) {
      done(Object.assign(new Error(`the body is nested more than ${MAX_JSON_DEPTH} deep`), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
