import { Settings } from '../config/settings';
import { log } from './log';

/** Header sets are ordered pairs: the backend's order is the order the set was built in. */
export type HeaderPairs = readonly (readonly [string, string])[];

export interface HttpAnswer {
  status: number;
  body: string;
}

/** No answer at all: no network, refused, or the time-out ran out. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** How much of one call the client prints. */
export interface CallOptions {
  /**
   * False for calls whose answers carry payment data (card and gateway tokens, redirect links
   * with session ids): only the URL and the status are printed.
   */
  printBody?: boolean;
}

/** An answer whose HTTP status gives the call nothing to hand back. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    what: string,
  ) {
    super(`${what} answered HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The app's one HTTP client. A path is appended to the store base URL; a full URL (another
 * service) is used as it is. Prints URL, status and (unless the call says not to) body in
 * development builds only.
 */
export class HttpClient {
  constructor(
    private readonly fetchImpl: FetchLike = (url, init) => globalThis.fetch(url, init),
    readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
    /** The store base URL; tests point it at a stand-in backend on loopback. */
    readonly baseUrl: string = Settings.storeUrl,
  ) {}

  get(pathOrUrl: string, headers: HeaderPairs, options?: CallOptions): Promise<HttpAnswer> {
    return this.send('GET', pathOrUrl, headers, undefined, options);
  }

  post(
    pathOrUrl: string,
    headers: HeaderPairs,
    body?: string,
    options?: CallOptions,
  ): Promise<HttpAnswer> {
    return this.send('POST', pathOrUrl, headers, body, options);
  }

  async send(
    method: 'GET' | 'POST',
    pathOrUrl: string,
    headers: HeaderPairs,
    body?: string,
    options: CallOptions = {},
  ): Promise<HttpAnswer> {
    const url = /^https?:\/\//i.test(pathOrUrl) ? pathOrUrl : this.baseUrl + pathOrUrl;
    log(url);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out ends the call even where a transport does not honour the abort.
    const timeOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timed out'));
      }, this.timeoutMs);
    });
    const exchange = async (): Promise<HttpAnswer> => {
      const response = await this.fetchImpl(url, {
        method,
        headers: headers.map(([n, v]) => [n, v] as [string, string]),
        body,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    };
    try {
      const answer = await Promise.race([exchange(), timeOut]);
      log(answer.status);
      if (options.printBody !== false) log(answer.body);
      return answer;
    } catch (e) {
      const timedOut = controller.signal.aborted;
      const error = new NetworkError(
        timedOut ? `no answer within ${this.timeoutMs} ms` : `request failed: ${String(e)}`,
        timedOut,
      );
      log(error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
