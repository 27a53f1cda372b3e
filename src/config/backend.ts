import { Feedback } from '../core/feedback';
import type { HttpAnswer } from '../core/http';
import { log } from '../core/log';

// How every call to the shop's backend is made: the answer is decoded before its status is looked
// at (an answer that is not the document is a failure of the call); an answer's error list reaches
// the shopper as plain toasts, in order; a failed call hands back an empty value instead of raising.

export interface Decoded<T> {
  status: number;
  doc: T;
}

/** Sends, then decodes the body whatever the status. Network and decode failures raise. */
export async function sendAndDecode<T>(
  send: () => Promise<HttpAnswer>,
  decode: (body: string) => T,
): Promise<Decoded<T>> {
  const answer = await send();
  return { status: answer.status, doc: decode(answer.body) };
}

/** An answer that decoded but came with another status than 200. */
export class StatusFailed extends Error {
  constructor(
    what: string,
    readonly status: number,
  ) {
    super(`${what} answered ${status}`);
    this.name = 'StatusFailed';
  }
}

/**
 * Sends and decodes; only a 200 gives the document. A decodable answer with another status
 * raises too, so a refusal never passes for an empty document.
 */
export async function sendForDocument<T>(
  what: string,
  send: () => Promise<HttpAnswer>,
  decode: (body: string) => T,
): Promise<T> {
  const { status, doc } = await sendAndDecode(send, decode);
  if (status !== 200) throw new StatusFailed(what, status);
  return doc;
}

/** The texts of an envelope's `ErrorList`, or none when the body has no such list. */
export function errorListOf(body: string): string[] {
  try {
    const value: unknown = JSON.parse(body);
    if (value && typeof value === 'object' && 'ErrorList' in value) {
      return errorTexts((value as { ErrorList: unknown }).ErrorList);
    }
  } catch {
    // not JSON: no list
  }
  return [];
}

export function errorTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
}

/** Each text of the list as a plain toast for 2 seconds, one after the other. */
export function showErrorList(list: unknown): void {
  Feedback.showToastList(errorTexts(list));
}

/** Runs a call; any failure is logged and gives `fallback`. */
export async function orFallback<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (e) {
    log(`${what} failed:`, e);
    return fallback;
  }
}

/** The shared error text of failed reads. */
export const ERROR_TRY_AGAIN = 'Error happened, try again';
