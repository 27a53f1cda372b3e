import { DecodeError } from '../../core/decode';
import { answerLost } from '../../core/lostAnswer';
import { log } from '../../core/log';

// The payment calls decode their answer before they look at its status, so an answer that is
// not JSON or not the document raises `DecodeError`; for a placing call or a save that leaves
// the outcome as unknown as no answer at all.

export const isLostAnswer = (e: unknown): boolean => answerLost(e) || e instanceof DecodeError;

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
