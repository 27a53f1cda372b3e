import { parseWebAddress, sameOrigin } from '../core/origin';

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

/**
 * The pages an opened link names, in the order they open: "product", then "category", then
 * "brand", each wherever it stands in the path, all with the query's "id". Only links on the
 * shop's own link domain count.
 */
export function linkTargets(url: string, linkDomain: string): Target[] {
  const link = parseWebAddress(url.trim());
  // A user part only serves to make a foreign host look like ours.
  if (!link || link.username !== '' || link.password !== '') return [];
  if (!sameOrigin(link.href, linkDomain)) return [];
  const id = parsePositiveId(link.searchParams.get('id') ?? undefined);
  if (id === undefined) return [];
  const segments = link.pathname.split('/');
  const has = (segment: string) => segments.includes(segment);
  const targets: Target[] = [];
  if (has('product')) targets.push({ kind: 'product', id });
  if (has('category')) targets.push({ kind: 'productList', id, isBrand: false });
  if (has('brand')) targets.push({ kind: 'productList', id, isBrand: true });
  return targets;
}
