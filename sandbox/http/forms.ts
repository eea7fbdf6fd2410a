// How a route reads form fields. The server registers @fastify/multipart once, without attaching fields
// to the body, so a route reads its form by calling `readForm(request)` (text fields) or
// `readFormWithFiles(request)` (text fields and uploaded files). Both accept:
// - multipart/form-data (what the app's HTTP client sends for a form): every field value as text;
// - application/x-www-form-urlencoded (handy with curl -d);
// - a JSON object body: its text, number and flag members as text (numbers in decimal, flags "true"/"false").
// A request without a body gives an empty form. The stream is read once and the result kept, so several
// readers of one request see the same form. When a field name repeats, the last value wins.
import type { FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ReadForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * A form that cannot be read (truncated field, file over the size limit, broken multipart). Thrown out of
 * a handler it becomes an envelope with its code, which is the HTTP status too; a handler that catches
 * errors itself lets it through.
 */
export class FormError extends Error {
  constructor(
    readonly code: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

const readForms = new WeakMap<FastifyRequest, Promise<ReadForm>>();

function emptyFields(): Record<string, string> {
  // No prototype: a field named "__proto__" or "constructor" is just a field.
  return Object.create(null) as Record<string, string>;
}

function fieldsOfObject(body: unknown): Record<string, string> {
  const fields = emptyFields();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fields;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string') fields[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') fields[name] = String(value);
  }
  return fields;
}

/** Reads a file part chunk by chunk, so the whole form's size is checked while it streams in. */
async function readFilePart(stream: AsyncIterable<Buffer>, budget: { left: number }): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) {
    budget.left -= chunk.length;
    if (budget.left < 0) throw new FormError(413, 'the form is too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

async function readMultipart(request: FastifyRequest): Promise<ReadForm> {
  const form: ReadForm = { fields: emptyFields(), files: [] };
  // A chunked form has no declared length: the route's body limit holds for all its parts together.
  const budget = { left: request.routeOptions.bodyLimit ?? Number.POSITIVE_INFINITY };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw new FormError(413, `form field "${part.fieldname}" is too large`);
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        budget.left -= Buffer.byteLength(value) + Buffer.byteLength(part.fieldname);
        if (budget.left < 0) throw new FormError(413, 'the form is too large');
        form.fields[part.fieldname] = value;
      } else {
        const data = await readFilePart(part.file, budget);
        if (part.file.truncated) throw new FormError(413, 'the form is too large');
        form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      }
    }
  } catch (error) {
    if (error instanceof FormError) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new FormError(413, 'the form is too large');
    }
    throw new FormError(400, `the form could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  return form;
}

export function readFormWithFiles(request: FastifyRequest): Promise<ReadForm> {
  let form = readForms.get(request);
  if (!form) {
    form = request.isMultipart() ? readMultipart(request) : Promise.resolve({ fields: fieldsOfObject(request.body), files: [] });
    readForms.set(request, form);
  }
  return form;
}

export async function readForm(request: FastifyRequest): Promise<Record<string, string>> {
  return (await readFormWithFiles(request)).fields;
}
