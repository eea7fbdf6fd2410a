// The content service's page envelope: a result with its success and message, and the page's items.
export type ItemsEnvelope = { ok: true; items: unknown[] } | { ok: false; text: string };

const REFUSED = 'the content service refused the request';

/** The envelope's entries (none when it carries no list), or the text of its refusal. */
export function readItemsEnvelope(envelope: unknown): ItemsEnvelope {
  const record = (typeof envelope === 'object' && envelope !== null ? envelope : {}) as { result?: { success?: unknown; message?: unknown }; data?: { items?: unknown } | null };
  if (record.result?.success !== true) {
    const message = record.result?.message;
    return { ok: false, text: typeof message === 'string' && message !== '' ? message : REFUSED };
  }
  const items = record.data?.items;
  return { ok: true, items: Array.isArray(items) ? items : [] };
}
