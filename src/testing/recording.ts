// Jest helper: a transport for the shared client that records every request (header order
// included, which the wire does not keep) and gives a canned answer.
import { Config } from '../config/Config';
import { HttpClient } from '../core/http';

export interface Sent {
  method: string;
  url: string;
  headers: [string, string][];
  body: string | undefined;
}

export type Answer = { status: number; body: string } | 'no answer';

/** Makes `Config.client` record into the list it gives back. */
export function recording(answer: Answer = { status: 200, body: '{}' }): Sent[] {
  const sent: Sent[] = [];
  Config.setClient(
    new HttpClient(async (url, init) => {
      sent.push({
        method: String(init.method),
        url,
        headers: init.headers as [string, string][],
        body: init.body === undefined ? undefined : String(init.body),
      });
      if (answer === 'no answer') throw new TypeError('connection refused');
      const { status, body } = answer;
      return { status, text: async () => body } as Response;
    }, 1000),
  );
  return sent;
}
