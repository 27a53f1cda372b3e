// What a push message or an opened link asks the app to open. Pure, so both are tested as tables.

export type Target =
  { kind: 'productList'; id: number; isBrand: boolean } | { kind: 'product'; id: number };

/** Digits only, above 0 and exactly representable; anything else is not an id. */
export function parsePositiveId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : undefined;
}

/** A message's "Type" and "ItemID": "4" brand list, "2" category list, "3" product page. */
export function notificationTarget(
  type: string | undefined,
  itemId: string | undefined,
): Target | undefined {
  const id = parsePositiveId(itemId);
  if (id === undefined) return undefined;
  switch (type) {
    case '4':
      return { kind: 'productList', id, isBrand: true };
    case '2':
      return { kind: 'productList', id, isBrand: false };
    case '3':
      return { kind: 'product', id };
    default:
      return undefined;
  }
}

interface LinkParts {
  origin: string;
  segments: string[];
  query: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// A small parser of our own: the React Native URL class is incomplete, and the checks below need
// the exact scheme, host and port. A backslash ends the authority as it does in browsers, so
// "https://evil.example\@shop" is read as evil.example.
function splitLink(url: string): LinkParts | undefined {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/\\?#]*)([^?#]*)(?:\?([^#]*))?/.exec(url.trim());
  if (!m) return undefined;
  const scheme = (m[1] ?? '').toLowerCase();
  const authority = (m[2] ?? '').toLowerCase();
  // A user part only serves to make a foreign host look like ours.
  if (authority.includes('@')) return undefined;
  const hp = /^(\[[^\]]*\]|[^:]*)(?::([0-9]*))?$/.exec(authority);
  if (!hp || !hp[1]) return undefined;
  const port = hp[2] || DEFAULT_PORTS[scheme] || '';
  return {
    origin: `${scheme}://${hp[1]}:${port}`,
    segments: (m[3] ?? '').split(/[/\\]/).filter((s) => s !== ''),
    query: m[4] ?? '',
  };
}

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    try {
      return decodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The pages an opened link names, in the order they open: "product", then "category", then
 * "brand", each wherever it stands in the path, all with the query's "id". Only links on the
 * shop's own link domain count.
 */
export function linkTargets(url: string, linkDomain: string): Target[] {
  const link = splitLink(url);
  const domain = splitLink(linkDomain);
  if (!link || !domain || link.origin !== domain.origin) return [];
  const id = parsePositiveId(queryValue(link.query, 'id'));
  if (id === undefined) return [];
  const has = (segment: string) => link.segments.includes(segment);
  const targets: Target[] = [];
  if (has('product')) targets.push({ kind: 'product', id });
  if (has('category')) targets.push({ kind: 'productList', id, isBrand: false });
  if (has('brand')) targets.push({ kind: 'productList', id, isBrand: true });
  return targets;
}
