import { originText, sameOrigin } from '../core/origin';

/**
 * A web page may use the camera, microphone and the like only when it comes from the shop's own
 * site: the same scheme, host and port as the store address. Lookalike hosts, subdomains and
 * addresses that merely start with the store's are other origins.
 */
export function isStoreOrigin(requestingOrigin: string, storeUrl: string): boolean {
  return sameOrigin(requestingOrigin, storeUrl);
}

/** The store's origin as a page reports it (`location.origin`): no default port, lower case. */
export function storeOriginText(storeUrl: string): string {
  return originText(storeUrl);
}
