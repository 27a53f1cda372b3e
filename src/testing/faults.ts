// Jest helper: what can go wrong with a write's answer, as the stand-in backend's fail rules make
// it, and whether the backend did the write before it went wrong.
import { Config } from '../config/Config';
import type { FailRule, StubBackend } from '../../stub-backend/server';
import { stubClient } from './stubBackend';

/** The client gives up after this long; a held answer comes well after it. */
export const SHORT_TIME_OUT_MS = 200;
const HELD_MS = 600;

export type Fault =
  | 'no answer, done'
  | 'no answer, not done'
  | 'time-out, done'
  | 'HTML 200, done'
  | 'HTML 200, not done'
  | '{} 200, done';

const RULES: Record<Fault, Omit<FailRule, 'path'>> = {
  'no answer, done': { drop: true, afterHandling: true },
  'no answer, not done': { drop: true },
  'time-out, done': { holdAnswerMs: HELD_MS },
  'HTML 200, done': { status: 200, nonJson: true, afterHandling: true },
  'HTML 200, not done': { status: 200, nonJson: true },
  '{} 200, done': { status: 200, body: '{}', afterHandling: true },
};

/** The faults every write is tried with; `{} 200` only where the answer is a document. */
export const WRITE_FAULTS: readonly Fault[] = [
  'no answer, done',
  'no answer, not done',
  'time-out, done',
  'HTML 200, done',
  'HTML 200, not done',
];

/** Whether the backend did the write under this fault. */
export const doneUnder = (fault: Fault): boolean => fault.endsWith(', done');

/**
 * The next request to `path` meets the fault; a time-out also gives the app a client that waits
 * only `SHORT_TIME_OUT_MS` (the test's own setup puts the usual one back).
 */
export function injectFault(
  backend: StubBackend,
  path: string,
  fault: Fault,
  method?: string,
): void {
  backend.fail({ path, ...RULES[fault], ...(method ? { method } : {}), times: 1 });
  if (fault.startsWith('time-out')) Config.setClient(stubClient(backend, SHORT_TIME_OUT_MS));
}

/** One member of the next answer of `path` set to a value of another type; the write is done. */
export function retypeNext(
  backend: StubBackend,
  path: string,
  member: string,
  value: unknown,
): void {
  backend.fail({ path, retype: { member, value }, times: 1 });
}

/** The reads that would settle a lost write fail as well (`times` of them). */
export function readsFail(backend: StubBackend, path: string, times = 2): void {
  backend.fail({ path, method: 'GET', drop: true, times });
}

/** Waits until held answers are out, so a test's end does not race them. */
export const heldAnswersOut = () => new Promise((r) => setTimeout(r, HELD_MS + 50));
