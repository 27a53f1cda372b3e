import { errorTexts, showErrorList } from '../../config/backend';
import { decodeWith, JsonObjectSchema } from '../../core/decode';

// The order calls (cash confirmation, completed order, Tamara) carry the backend's verdict beside
// their document: `CompleteOrder` and the `ErrorList` that explains a refusal.

export interface OrderVerdict {
  /** As sent: only `false` is a refusal. */
  completeOrder: unknown;
  /** The text entries of `ErrorList`, in order. */
  errors: string[];
}

/** Reads the verdict of an answer that must be a JSON object (else `DecodeError`). */
export function orderVerdictOf(body: string): OrderVerdict {
  const envelope = decodeWith(JsonObjectSchema, body);
  return { completeOrder: envelope.CompleteOrder, errors: errorTexts(envelope.ErrorList) };
}

/** A refusal shows each of its texts as a plain toast, one after the other. */
export function showRefusal(verdict: OrderVerdict): void {
  if (verdict.completeOrder === false) showErrorList(verdict.errors);
}
