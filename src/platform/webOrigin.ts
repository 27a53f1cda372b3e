const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Parsed by hand: React Native's own URL class reads only a part of an address.
const ADDRESS = /^(https?):\/\/([^/?#]*)/i;
const HOST_PORT = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;

function originOf(address: string): { scheme: string; host: string; port: string } | undefined {
  const m = ADDRESS.exec(address.trim());
  if (!m) return undefined;
  const scheme = (m[1] ?? '').toLowerCase();
  // Whatever stands before an "@" is user info; the host is after it.
  const authority = (m[2] ?? '').split('@').pop() ?? '';
  const hp = HOST_PORT.exec(authority);
  const host = (hp?.[1] ?? '').toLowerCase().replace(/\.$/, '');
  if (!hp || host === '') return undefined;
  const port = hp[2] ? String(Number(hp[2])) : (DEFAULT_PORTS[scheme] ?? '');
  return { scheme, host, port };
}

/**
 * A web page may use the camera, microphone and the like only when it comes from the shop's own
 * site: the same scheme, host and port as the store address. Lookalike hosts, subdomains and
 * addresses that merely start with the store's are other origins.
 */
export function isStoreOrigin(requestingOrigin: string, storeUrl: string): boolean {
  const asked = originOf(requestingOrigin);
  const store = originOf(storeUrl);
  return (
    !!asked &&
    !!store &&
    asked.scheme === store.scheme &&
    asked.host === store.host &&
    asked.port === store.port
  );
}

/** The store's origin as a page reports it (`location.origin`): no default port, lower case. */
export function storeOriginText(storeUrl: string): string {
  const o = originOf(storeUrl);
  if (!o) return '';
  return `${o.scheme}://${o.host}${o.port === DEFAULT_PORTS[o.scheme] ? '' : `:${o.port}`}`;
}
