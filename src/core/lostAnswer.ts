import { NetworkError } from './http';

// A write whose answer is lost is neither done nor failed: the app finds out from the backend
// (a re-read) before it tells the shopper anything or offers the write again.

/**
 * An answer came with a status that says done, but it is not what the call reads (an HTML page,
 * `{}`, a member of another type): what the backend did is unknown, as when no answer came.
 */
export class UnusableAnswer extends Error {
  constructor(what: string, cause?: unknown) {
    super(`${what}: the answer cannot be read${cause ? ` (${String(cause)})` : ''}`);
    this.name = 'UnusableAnswer';
  }
}

/** Whether a failure leaves a write's outcome unknown: no answer, or one that cannot be read. */
export function answerLost(e: unknown): boolean {
  return e instanceof NetworkError || e instanceof UnusableAnswer;
}

/** Reads a 200 answer's body; one that does not read is an `UnusableAnswer`. */
export function readAnswer<T>(what: string, body: string, read: (body: string) => T): T {
  try {
    return read(body);
  } catch (e) {
    throw new UnusableAnswer(what, e);
  }
}

/** What a re-read found of a write whose answer was lost. */
export type Verdict = 'done' | 'notDone' | 'unknown';

/** The verdict of a re-read: unknown when the re-read failed too (`found` undefined). */
export const verdictOf = (found: boolean | undefined): Verdict =>
  found === undefined ? 'unknown' : found ? 'done' : 'notDone';
