// Jest helper: a transport for the shared client that records every request (header order
// included, which the wire does not keep) and gives a canned answer, or passes the request on to
// the stand-in backend.
import { Config } from '../config/Config';
import { HttpClient } from '../core/http';
import type { StubBackend } from '../../stub-backend/server';
import { forwardTo } from './stubBackend';

export interface Sent {
  method: string;
  url: string;
  headers: [string, string][];
  body: string | undefined;
}

export type Answer = { status: number; body: string } | 'no answer';

type Pass = (url: string, init: RequestInit) => Promise<Response>;

function recordingClient(pass: Pass, timeoutMs: number, baseUrl?: string): Sent[] {
  const sent: Sent[] = [];
  Config.setClient(
    new HttpClient(
      async (url, init) => {
        sent.push({
          method: String(init.method),
          url,
          headers: init.headers as [string, string][],
          body: init.body === undefined ? undefined : String(init.body),
        });
        return pass(url, init);
      },
      timeoutMs,
      baseUrl,
    ),
  );
  return sent;
}

const refused = (): never => {
  throw new TypeError('connection refused');
};

/** Makes `Config.client` record into the list it gives back. */
export function recording(answer: Answer = { status: 200, body: '{}' }): Sent[] {
  return recordingClient(async () => {
    if (answer === 'no answer') return refused();
    const { status, body } = answer;
    return { status, text: async () => body } as Response;
  }, 1000);
}

/** Records likewise and sends each request on to the stand-in backend, or drops it (no answer). */
export function recordingStub(
  backend: StubBackend,
  answer: 'forward' | 'no answer' = 'forward',
): Sent[] {
  const forward = forwardTo(backend.url);
  return recordingClient(
    async (url, init) => (answer === 'no answer' ? refused() : forward(url, init)),
    5000,
    backend.url,
  );
}
