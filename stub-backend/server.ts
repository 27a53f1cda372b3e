// The stand-in shop backend: a node:http server with fixture answers, per-shopper state in memory,
// failure injection and a record of every request, for running and testing the app on loopback.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Ctx } from './documents';
import { accountRoutes } from './handlers/account';
import { addressRoutes } from './handlers/addresses';
import { cartRoutes } from './handlers/cart';
import { catalogRoutes } from './handlers/catalog';
import { gatewayRoutes } from './handlers/gateway';
import { homeRoutes } from './handlers/home';
import { orderRoutes } from './handlers/orders';
import { pageRoutes } from './handlers/pages';
import { paymentRoutes } from './handlers/payment';
import { paymentPageRoutes } from './handlers/paymentPages';
import { reviewsRoutes } from './handlers/reviews';
import { signInRoutes } from './handlers/signIn';
import { topicRoutes } from './handlers/topics';
import { HttpError, errorEnvelope, type Reply, type Route, type StubRequest } from './http';
import { StubState } from './state';
import { PAYMENT_PAGES_PATH } from './webPayments';

/**
 * One entry per request outside the control paths. It is stored once the body has been read and
 * before any delay or fail rule acts, so requests that get an injected failure are listed too.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  /**
   * Names keep the case they were sent in. A name given twice keeps its last value.
   */
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: string;
  time: number;
}

export interface FailRule {
  /** Exact path (case-insensitive), or a prefix ending in '*'. */
  path: string;
  method?: string;
  status?: number;
  body?: string;
  nonJson?: boolean;
  delayMs?: number;
  /** The request is handled at once (a write is stored) and its answer held this long. */
  holdAnswerMs?: number;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
  /** The connection is closed with no answer (after handling when `afterHandling` is set). */
  drop?: boolean;
  /**
   * The request is handled first (a write is stored); `status`, `body`, `nonJson` and `drop` then
   * replace its answer: a backend that did the work and lost or garbled the reply.
   */
  afterHandling?: boolean;
  /** The request is handled and one member of its JSON answer (a dotted path) set to `value`. */
  retype?: { member: string; value: unknown };
  /**
   * The request is handled, and its answer's head and half its body go out before the connection
   * closes: an answer lost on the way, which a browser does not send again as it does a request
   * whose connection closed before any answer (`drop`).
   */
  cut?: boolean;
}

export interface StubBackendOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** Folder of static files (the exported web preview) for GETs outside the API paths. */
  webRoot?: string;
  /** Hold every answer this long. */
  delayMs?: number;
  /** Base path of the reviews service. */
  reviewsPath?: string;
}

export interface StubBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * The live array, not a snapshot: it grows with each recorded request, and reset empties it in
   * place.
   */
  requests: RecordedRequest[];
  fail(rule: FailRule): void;
  reset(): void;
  /** The customers and shopper states, for tests that check what a call changed. */
  state: StubState;
}

const CONTROL_PREFIX = '/__stub/';
/**
 * In bytes. A body of exactly 1,048,576 bytes still passes, and one byte more is answered with
 * 413.
 */
const MAX_BODY = 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Held answers must not keep the process alive once the server is closed.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** Exact match or, for a pattern ending in '*', a prefix match; both ignore case. */
export function pathMatches(pattern: string, requestPath: string): boolean {
  const p = pattern.toLowerCase();
  const r = requestPath.toLowerCase();
  // '/api/Cart*' becomes the prefix '/api/cart', which matches '/API/cart/items'. A lone '*'
  // leaves an empty prefix and so matches every path.
  return p.endsWith('*') ? r.startsWith(p.slice(0, -1)) : r === p;
}

function validRule(value: unknown): FailRule {
  const r = value as Partial<FailRule> | null;
  if (!r || typeof r.path !== 'string' || r.path === '') {
    throw new HttpError(400, 'A fail rule needs a path');
  }
  if (
    r.status !== undefined &&
    !(Number.isInteger(r.status) && r.status >= 100 && r.status < 600)
  ) {
    throw new HttpError(400, 'A fail rule status must be an HTTP status code');
  }
  for (const k of ['delayMs', 'holdAnswerMs', 'times'] as const) {
    const n = r[k];
    if (n !== undefined && !(typeof n === 'number' && Number.isInteger(n) && n >= 0)) {
      throw new HttpError(400, `A fail rule ${k} must be a whole number of at least 0`);
    }
  }
  if (
    r.retype !== undefined &&
    !(r.retype && typeof r.retype.member === 'string' && r.retype.member !== '')
  ) {
    throw new HttpError(400, 'A fail rule retype needs a member');
  }
  return { ...r, path: r.path };
}

/** A rule with only delays holds the request or its answer, then lets the normal answer through. */
const isFailure = (r: FailRule) =>
  r.status !== undefined || r.body !== undefined || !!r.nonJson || !!r.drop;

/** The answer with one member, named by a dotted path, set to another value. */
function retyped(reply: Reply, member: string, value: unknown): Reply {
  const text = Buffer.isBuffer(reply.body) ? reply.body.toString('utf8') : reply.body;
  const doc: unknown = typeof text === 'string' ? JSON.parse(text) : structuredClone(text);
  const keys = member.split('.');
  let at = doc as Record<string, unknown>;
  for (const k of keys.slice(0, -1)) {
    const next = at?.[k];
    if (!next || typeof next !== 'object')
      throw new HttpError(500, `No member ${member} to retype`);
    at = next as Record<string, unknown>;
  }
  at[keys[keys.length - 1]!] = value;
  return { ...reply, body: JSON.stringify(doc) };
}

function failureReply(rule: FailRule): Reply {
  const status = rule.status ?? 500;
  // A given body is sent as it stands in both branches. The flag then changes only the content
  // type, to HTML.
  if (rule.nonJson) {
    const body = rule.body ?? `<html><body><h1>${status} Service unavailable</h1></body></html>`;
    return { status, body, contentType: 'text/html; charset=utf-8' };
  }
  return {
    status,
    body: rule.body ?? JSON.stringify(errorEnvelope(status, 'Injected failure')),
    contentType: 'application/json; charset=utf-8',
  };
}

/**
 * The language of the answer's texts: `?lang=` first, then an `Accept-Language` asking for Arabic,
 * then the shopper's own shop language. Every browser sends an English `Accept-Language`, so that
 * one does not override a shopper who switched to Arabic.
 */
function languageOf(
  query: Record<string, string>,
  headers: Record<string, string>,
  shopperLang: Ctx['lang'],
): Ctx['lang'] {
  const arabic = (hint: string) => hint.toLowerCase().startsWith('ar');
  const asked = query['lang'];
  // An explicit hint settles it either way: 'ar-AE' gives Arabic, while 'fr' or an empty value
  // gives English even when the shopper's own language is Arabic.
  if (asked !== undefined) return arabic(asked) ? 'ar' : 'en';
  if (arabic(headers['accept-language'] ?? '')) return 'ar';
  return shopperLang;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // After the limit is passed, later chunks are still read but dropped. The promise is already
      // rejected by then, so further calls to reject or resolve change nothing.
      if (size > MAX_BODY) reject(new HttpError(413, 'The request body is too large'));
      else chunks.push(c);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Sends `reply`. A `cut` answer sends its head and half its body, then closes the connection: an
 * answer lost on the way.
 */
function send(res: http.ServerResponse, reply: Reply, cut = false) {
  // The app may have given up on a held answer and closed the connection.
  if (res.destroyed) return;
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  const body = Buffer.from(isText ? (reply.body as string | Buffer) : JSON.stringify(reply.body));
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  if (cut) res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
  else res.end(body);
}

/** The rule's failure in place of the answer: no answer at all, or the injected one. */
function sendFailure(res: http.ServerResponse, rule: FailRule) {
  if (rule.drop) res.destroy();
  else send(res, failureReply(rule));
}

const errorReply = (status: number, message: string): Reply => ({
  status,
  body: errorEnvelope(status, message),
});

export async function startStubBackend(opts: StubBackendOptions = {}): Promise<StubBackend> {
  const host = opts.host ?? '127.0.0.1';
  const reviewsPath = opts.reviewsPath ?? '/reviews-service';
  const webRoot = opts.webRoot === undefined ? undefined : path.resolve(opts.webRoot);
  const routes: Route[] = [
    ...homeRoutes,
    ...catalogRoutes,
    ...cartRoutes,
    ...accountRoutes,
    ...signInRoutes,
    ...addressRoutes,
    ...orderRoutes,
    ...paymentRoutes,
    ...gatewayRoutes,
    ...paymentPageRoutes,
    ...reviewsRoutes(reviewsPath),
    ...pageRoutes,
    // After the delivery tab's route, which it would match too.
    ...topicRoutes,
  ];
  const apiPrefixes = [
    '/api/',
    '/admin/',
    '/images/',
    '/gateway/',
    `${PAYMENT_PAGES_PATH}/`,
    CONTROL_PREFIX,
    `${reviewsPath}/`,
  ];

  const state = new StubState();
  const requests: RecordedRequest[] = [];
  let rules: FailRule[] = [];
  let delayMs = opts.delayMs ?? 0;

  const fail = (rule: FailRule) => {
    rules.push(validRule(rule));
  };
  const reset = () => {
    state.reset();
    rules = [];
    requests.length = 0;
    delayMs = opts.delayMs ?? 0;
  };

  /** Takes the first rule for this request and counts it down. */
  function takeRule(method: string, requestPath: string): FailRule | undefined {
    const rule = rules.find(
      (r) =>
        pathMatches(r.path, requestPath) &&
        (r.method === undefined || r.method.toUpperCase() === method),
    );
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    }
    return rule;
  }

  async function control(
    method: string,
    requestPath: string,
    query: Record<string, string>,
    body: string,
  ) {
    const name = requestPath.slice(CONTROL_PREFIX.length).toLowerCase();
    const parse = () => {
      try {
        return JSON.parse(body) as unknown;
      } catch {
        throw new HttpError(400, 'The request body is not valid JSON');
      }
    };
    if (method === 'POST' && name === 'fail') {
      fail(parse() as FailRule);
      return { status: 200, body: { ok: true, rules: rules.length } };
    }
    if (method === 'POST' && name === 'reset') {
      reset();
      return { status: 200, body: { ok: true } };
    }
    if (method === 'POST' && name === 'delay') {
      const ms = (parse() as { ms?: unknown } | null)?.ms;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
        throw new HttpError(400, 'The delay needs "ms", a whole number of at least 0');
      }
      delayMs = ms;
      return { status: 200, body: { ok: true, ms } };
    }
    if (method === 'GET' && name === 'requests') {
      const filter = query['path'];
      const list = filter ? requests.filter((r) => pathMatches(filter, r.path)) : requests;
      return { status: 200, body: list };
    }
    throw new HttpError(404, `Unknown control ${requestPath}`);
  }

  async function serveStatic(requestPath: string): Promise<Reply | undefined> {
    if (!webRoot) return undefined;
    let decoded: string;
    try {
      decoded = decodeURIComponent(requestPath);
    } catch {
      throw new HttpError(400, 'The path is not valid');
    }
    const file = path.join(webRoot, path.normalize(decoded));
    const inside = file === webRoot || file.startsWith(webRoot + path.sep);
    for (const candidate of inside ? [file, path.join(webRoot, 'index.html')] : []) {
      const stat = await fs.stat(candidate).catch(() => undefined);
      if (stat?.isFile()) {
        const type = CONTENT_TYPES[path.extname(candidate).toLowerCase()];
        return {
          status: 200,
          body: await fs.readFile(candidate),
          contentType: type ?? 'application/octet-stream',
        };
      }
    }
    return undefined;
  }

  async function route(method: string, requestPath: string, base: StubRequest) {
    const matching = routes.filter((r) => r.pattern.test(requestPath));
    const match = matching.find((r) => r.method === method);
    if (match) {
      const params = (match.pattern.exec(requestPath) ?? [])
        .slice(1)
        .map((p) => decodeURIComponent(p));
      return match.handler(base, params);
    }
    if (matching.length > 0) throw new HttpError(405, `${method} is not allowed on ${requestPath}`);
    const isApi = apiPrefixes.some((p) => requestPath.toLowerCase().startsWith(p));
    if (method === 'GET' && !isApi) {
      const file = await serveStatic(requestPath);
      if (file) return file;
    }
    throw new HttpError(404, `Nothing is served at ${method} ${requestPath}`);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://stub.invalid');
    const requestPath = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const body = await readBody(req);

    if (requestPath.toLowerCase().startsWith(CONTROL_PREFIX)) {
      send(res, await control(method, requestPath, query, body));
      return;
    }

    requests.push({ method, path: requestPath, query, headers, body, time: Date.now() });
    const rule = takeRule(method, requestPath);
    const wait = delayMs + (rule?.delayMs ?? 0);
    if (wait > 0) await sleep(wait);
    if (rule && isFailure(rule) && !rule.afterHandling) {
      sendFailure(res, rule);
      return;
    }

    const lowerQuery = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const stateKey = state.keyOf(headers);
    const ctx: Ctx = {
      origin: `http://${headers['host'] ?? `${host}:${port}`}`,
      lang: languageOf(lowerQuery, headers, state.languageCodeOf(stateKey)),
    };
    const reply: Reply = await route(method, requestPath, {
      method,
      path: requestPath,
      query: lowerQuery,
      headers,
      body,
      ctx,
      state,
      stateKey,
    });
    if (rule?.holdAnswerMs) await sleep(rule.holdAnswerMs);
    if (rule?.afterHandling && isFailure(rule)) {
      sendFailure(res, rule);
      return;
    }
    const answer = rule?.retype ? retyped(reply, rule.retype.member, rule.retype.value) : reply;
    send(res, answer, rule?.cut);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      const reply =
        e instanceof HttpError
          ? errorReply(e.status, e.message)
          : errorReply(500, `Stub backend failure: ${e instanceof Error ? e.message : String(e)}`);
      if (res.headersSent) res.end();
      else send(res, reply);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    requests,
    fail,
    reset,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
