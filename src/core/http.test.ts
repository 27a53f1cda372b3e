/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '../config/settings';
import { HttpClient, NetworkError } from './http';
import { registerSecret, setLogSink } from './log';

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  setLogSink((line) => printed.push(line));
});
afterEach(() => setLogSink(undefined));

function recordingFetch(answer: { status: number; body: string }) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return { status: answer.status, text: async () => answer.body } as Response;
  };
  return { calls, fetchImpl };
}

describe('HttpClient', () => {
  it('sends the headers in the order the set was built, under the store base URL', async () => {
    const { calls, fetchImpl } = recordingFetch({ status: 200, body: '{}' });
    const headers = [
      ['accept', 'application/json'],
      ['NST', Settings.nst],
      ['Connection', 'keep-alive'],
      ['Token', 'abc'],
      ['DeviceId', 'dev-1'],
    ] as const;
    const answer = await new HttpClient(fetchImpl).get('/api/shoppingcart/cart', headers);
    expect(answer).toEqual({ status: 200, body: '{}' });
    expect(calls[0]?.url).toBe(`${Settings.storeUrl}/api/shoppingcart/cart`);
    expect(calls[0]?.init.headers).toEqual(headers.map(([n, v]) => [n, v]));
  });

  it('prints URL, status and body, but never the access value, a token or a password', async () => {
    registerSecret('sign-in-token-9876');
    const body = JSON.stringify({
      Data: { Token: 'sign-in-token-9876', Password: 'hunter22', Name: 'Ann' },
      echo: Settings.nst,
    });
    const { fetchImpl } = recordingFetch({ status: 200, body });
    await new HttpClient(fetchImpl).post(
      '/api/customer/login',
      [['NST', Settings.nst]],
      '{"Password":"hunter22"}',
    );
    const all = printed.join('\n');
    expect(all).toContain('/api/customer/login');
    expect(all).toContain('200');
    expect(all).toContain('Ann');
    for (const secret of [Settings.nst, 'sign-in-token-9876', 'hunter22']) {
      expect(all).not.toContain(secret);
    }
  });

  it('prints only URL and status for a call that carries payment data', async () => {
    const { fetchImpl } = recordingFetch({ status: 201, body: '{"bin":"424242","last4":"4242"}' });
    await new HttpClient(fetchImpl).post('https://gateway.example/tokens', [], '{}', {
      printBody: false,
    });
    expect(printed).toEqual(['https://gateway.example/tokens', '201']);
  });

  it('fails with a time-out when the backend holds the answer too long', async () => {
    const server = http.createServer(() => {
      /* never answers */
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const { port } = server.address() as AddressInfo;
    try {
      const client = new HttpClient(undefined, 100);
      const failure = await client.get(`http://127.0.0.1:${port}/slow`, []).catch((e) => e);
      expect(failure).toBeInstanceOf(NetworkError);
      expect((failure as NetworkError).timedOut).toBe(true);
    } finally {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });

  it('ends with a time-out even when the transport ignores the abort', async () => {
    const deaf = () => new Promise<Response>(() => undefined);
    const failure = await new HttpClient(deaf, 50).get('/api/x', []).catch((e) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).timedOut).toBe(true);
  });

  it('fails without a time-out when nothing listens', async () => {
    const failure = await new HttpClient().get('http://127.0.0.1:9/none', []).catch((e) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).timedOut).toBe(false);
  });
});
