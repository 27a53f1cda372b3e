// Small shared pieces of the stand-in backend's request handling.
import type { Ctx } from './documents';
import type { StubState } from './state';

export interface StubRequest {
  method: string;
  path: string;
  /** Query members with lower-case names (the backend ignores their case). */
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string;
  ctx: Ctx;
  state: StubState;
  /** Whose cart and favourites the request reads and writes. */
  stateKey: string;
}

export interface Reply {
  status: number;
  /** Written as JSON unless it is a string, which goes out as it is. */
  body: unknown;
  contentType?: string;
  /** More response headers (a redirect's `Location`). */
  headers?: Record<string, string>;
}

export type Handler = (req: StubRequest, params: string[]) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  /** Matched against the whole path, case-insensitively; groups become the params. */
  pattern: RegExp;
  handler: Handler;
}

/** A refusal with a status, turned into an error envelope by the server. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

export const errorEnvelope = (status: number, message: string) => ({
  Data: null,
  Message: message,
  StatusCode: status,
  ErrorList: [message],
});

export function parseJsonBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}

export function parseId(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d+$/.test(text)) {
    throw new HttpError(400, `The ${what} must be a whole number`);
  }
  return Number(text);
}

/** The page number of a list call; absent means page 1. */
export function pageNumber(query: Record<string, string>): number {
  const raw = query['pagenumber'];
  if (raw === undefined || raw === '') return 1;
  const n = parseId(raw, 'page number');
  if (n < 1) throw new HttpError(400, 'The page number starts at 1');
  return n;
}

/**
 * Form fields of a cart or favourites write. The app writes them three ways: `FormValues` with
 * "value"/"key" or "Key"/"Value" members, or a bare list of "value"/"key" pairs.
 */
export function formFields(body: string): Map<string, unknown> {
  const parsed = parseJsonBody(body);
  const list = Array.isArray(parsed)
    ? parsed
    : (parsed as { FormValues?: unknown } | null)?.FormValues;
  if (!Array.isArray(list)) {
    throw new HttpError(400, 'The request body must hold a FormValues list');
  }
  const fields = new Map<string, unknown>();
  for (const pair of list) {
    const p = (pair ?? {}) as Record<string, unknown>;
    const key = p['key'] ?? p['Key'];
    if (typeof key !== 'string') throw new HttpError(400, 'Every form field needs a text key');
    fields.set(key, p['value'] ?? p['Value']);
  }
  return fields;
}

/** A form value that must be a whole number; numbers and digit texts both serve. */
export function intValue(value: unknown, field: string): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new HttpError(400, `The field ${field} must be a whole number`);
  }
  return n;
}
