import type { URL } from 'whatwg-url-minimum';

import { urlParser } from './urlParser';

// Addresses are read by a WHATWG URL parser, as a browser reads them. This is the parser Expo
// installs as the global URL on Hermes (React Native's own URL class reads only part of an
// address); it is named (./urlParser) so the web preview and the tests run the same code.

export interface Origin {
  scheme: 'http' | 'https';
  /** Lower case; IPv6 addresses in brackets. */
  host: string;
  /** Empty for the scheme's default port. */
  port: string;
}

// This parser does not map international names as browsers do; a host that is not plain ASCII
// after parsing is refused rather than guessed at. Settings give such domains in their xn-- form.
const PLAIN_HOST = /^(?:[a-z0-9_-]+(?:\.[a-z0-9_-]+)*\.?|\[[0-9a-f:.]+\])$/;

/** The parsed address of an http(s) page, or undefined for anything else. */
export function parseWebAddress(address: string): URL | undefined {
  const Parser = urlParser();
  let url: URL;
  try {
    url = new Parser(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return PLAIN_HOST.test(url.hostname) ? url : undefined;
}

export function originOf(address: string): Origin | undefined {
  const url = parseWebAddress(address);
  if (!url) return undefined;
  return {
    scheme: url.protocol === 'https:' ? 'https' : 'http',
    host: url.hostname,
    port: url.port,
  };
}

/** Same scheme, host and port; a trailing dot makes another host, as it does in browsers. */
export function sameOrigin(a: string, b: string): boolean {
  const x = originOf(a);
  const y = originOf(b);
  return !!x && !!y && x.scheme === y.scheme && x.host === y.host && x.port === y.port;
}

/** The origin as a page reports it (`location.origin`), or '' when the address has none. */
export function originText(address: string): string {
  const o = originOf(address);
  return o ? `${o.scheme}://${o.host}${o.port ? `:${o.port}` : ''}` : '';
}
