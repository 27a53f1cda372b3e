import { DecodeError } from '../../core/decode';
import { NetworkError } from '../../core/http';
import { log } from '../../core/log';

// A write whose answer never came (no network, a time-out, a dropped connection) or came in a
// form that says nothing (not JSON, not the document): the backend may or may not have done it.

export const isLostAnswer = (e: unknown): boolean =>
  e instanceof NetworkError || e instanceof DecodeError;

/** The call's result; none when its answer was lost or said nothing. Other failures raise. */
export async function unlessLost<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (e) {
    if (!isLostAnswer(e)) throw e;
    log('no usable answer:', e);
    return undefined;
  }
}
