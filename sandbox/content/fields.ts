// Checked reading of query values and body fields: a wrong type is a refusal with a clear message.
import { badRequest } from '../http/errors.ts';

export type Query = Record<string, unknown>;

/** The single text of a query key (the first when repeated); undefined when absent. */
export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function has(query: Query, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(query, name);
}

export function wholeNumber(text: string | undefined, name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^-?\d+$/.test(text.trim())) throw badRequest(`"${name}" must be a whole number, got "${text.slice(0, 40)}"`);
  const value = Number(text.trim());
  if (value < min || value > max) throw badRequest(`"${name}" must be from ${min} to ${max}`);
  return value;
}

export function requiredWholeNumber(text: string | undefined, name: string, min?: number, max?: number): number {
  const value = wholeNumber(text, name, min, max);
  if (value === undefined) throw badRequest(`missing "${name}"`);
  return value;
}

export function decimal(value: unknown, name: string, min: number, max: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(number) || number < min || number > max) throw badRequest(`"${name}" must be a number from ${min} to ${max}`);
  return number;
}

/** An id in a URL path segment. */
export function pathId(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) throw badRequest(`${what} id must be a whole number, got "${(text ?? '').slice(0, 40)}"`);
  return Number(text);
}
