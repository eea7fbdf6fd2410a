// The body of a content request as a record: a JSON object as sent, a form as its text fields.
import type { FastifyRequest } from 'fastify';
import { readForm } from '../http/forms.ts';

export async function bodyRecord(request: FastifyRequest): Promise<unknown> {
  if (request.isMultipart()) return readForm(request);
  return request.body ?? {};
}
