import { z } from 'zod';

import { decodeWith } from '../../core/decode';
import type { HttpAnswer } from '../../core/http';

// The checkout's saves (billing address, shipping method, payment method) answer the backend's
// envelope. Only a 200 that is that envelope is a save; another status is a refusal. A 200 that is
// not JSON, or not the envelope (an HTML page, `{}`), says nothing: it raises `DecodeError`, and
// what the backend holds has to be read.

const EnvelopeSchema = z.object({ ErrorList: z.array(z.unknown()) });

export function savedBy(answer: HttpAnswer): boolean {
  if (answer.status !== 200) return false;
  decodeWith(EnvelopeSchema, answer.body);
  return true;
}
