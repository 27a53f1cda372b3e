import { z } from 'zod';

import { isBackendDateText } from '../components/dateFormats';

// Shared building blocks for the backend documents. Decoding is strict: a required key must be
// present with a value of its JSON type; an optional key that is missing or null is absent
// (`undefined`); keys a model does not list are ignored.

/** A JSON number without a fractional part (3 and 3.0 are the same number in JavaScript). */
export const int = () => z.number().int();

/** A JSON number held as a double. */
export const num = () => z.number();

/** Missing or null both give an absent value. */
export const absentable = <T extends z.ZodType>(schema: T) =>
  schema
    .nullish()
    .transform((v): z.output<T> | undefined => (v ?? undefined) as z.output<T> | undefined);

/** Missing or null fall back to a default. */
export const withDefault = <T extends z.ZodType>(schema: T, fallback: z.output<T>) =>
  schema.nullish().transform((v): z.output<T> => (v ?? fallback) as z.output<T>);

/**
 * An ISO 8601 date and time (a bare date too), kept as the backend's text: the cards read the
 * day from it, so the day shown is the one sent, whatever the device's zone.
 */
export const dateText = () =>
  z.string().refine(isBackendDateText, { message: 'not an ISO 8601 date' });

/** Any JSON value, null included, held unchanged; a missing key is absent, never a failure. */
export const anyJson = () => z.unknown().optional();

/** A list of any JSON values, each held unchanged. */
export const anyList = () => z.array(z.unknown());

/** The backend's `CustomProperties`: must be an object, its contents are dropped. */
export type CustomProperties = Record<string, never>;
export const customProperties = () =>
  z.record(z.string(), z.unknown()).transform((): CustomProperties => ({}));

/** The answer body must be JSON text whose top level is an object. */
export function parseJsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError('the answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** Parses `text` and validates it with `schema`; any failure is a `DecodeError`. */
export function decodeWith<T extends z.ZodType>(schema: T, text: string): z.output<T> {
  let raw: Record<string, unknown>;
  try {
    raw = parseJsonObject(text);
  } catch (e) {
    throw e instanceof DecodeError ? e : new DecodeError('the answer is not JSON');
  }
  return decodeValue(schema, raw);
}

/** Validates a value already in hand with `schema`; a failure is a `DecodeError` naming the member. */
export function decodeValue<T extends z.ZodType>(schema: T, raw: unknown): z.output<T> {
  // zod's generated fast path is built at a schema's first parse and pays off only over many;
  // without it a first parse costs a third as much, and most answers are decoded once or twice.
  const result = schema.safeParse(raw, { jitless: true });
  if (!result.success) {
    throw new DecodeError(z.prettifyError(result.error));
  }
  return result.data;
}

/** Any JSON object, its members held unchanged. */
export const JsonObjectSchema = z.record(z.string(), z.unknown());

/**
 * The decoder of an answer that arrives page after page (product lists, search results): at its
 * first use the schema is compiled into one function, which checks each later page in about a
 * third of the time. A page it rejects is checked again the plain way, so failures and their
 * messages are decodeWith's; where code cannot be generated the schema is used as it is.
 */
export function pagedDecoder<T extends z.ZodType>(schema: T): (text: string) => z.output<T> {
  let compiled: T | undefined;
  return (text) => decodeWith((compiled ??= z.core.compile(schema)), text);
}
