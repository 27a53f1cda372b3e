import type { URL as WhatwgUrl } from 'whatwg-url-minimum';

// Addresses are read by whatwg-url-minimum (./origin). It is fetched on first need, in the web
// preview as a chunk of its own: the first screen reads no address. Whatever reads one loads it
// first: the link handling waits for it, and the screens that read payment and web pages fetch
// it with their code (src/screens.ts).

type UrlClass = typeof WhatwgUrl;

let parser: UrlClass | undefined;
let loading: Promise<void> | undefined;

/** Fetches the parser once; a failed fetch is tried again at the next call. */
export function loadUrlParser(): Promise<void> {
  if (parser) return Promise.resolve();
  if (!loading) {
    // Under Jest import() hands back the module itself (jest.syncImport.js).
    const result: unknown = import('whatwg-url-minimum');
    if (!isPromise(result)) {
      parser = (result as { URL: UrlClass }).URL;
      return Promise.resolve();
    }
    loading = (result as Promise<{ URL: UrlClass }>).then(
      (m) => void (parser = m.URL),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
  }
  return loading;
}

export const urlParserLoaded = (): boolean => parser !== undefined;

/** The parser. Reading an address before it has been loaded is a fault of the caller. */
export function urlParser(): UrlClass {
  if (!parser) loadUrlParser().catch(() => undefined);
  if (!parser) throw new Error('an address was read before the URL parser was loaded');
  return parser;
}

/** A screen family's loader that also fetches the URL parser; its code comes with both. */
export function withUrlParser<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    const code: M | Promise<M> = load();
    const ready = loadUrlParser();
    // Under Jest both are at hand at once.
    if (!isPromise(code)) return code as unknown as Promise<M>;
    return Promise.all([code, ready]).then(([m]) => m);
  };
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}
