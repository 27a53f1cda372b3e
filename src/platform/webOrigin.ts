import { originText, sameOrigin } from '../core/origin';

/**
 * A web page may use the camera, microphone and the like only when it comes from one of the
 * trusted origins: the same scheme, host and port. Lookalike hosts, subdomains and addresses
 * that merely start with a trusted one are other origins.
 */
export function isTrustedOrigin(requestingOrigin: string, trusted: readonly string[]): boolean {
  return trusted.some((origin) => sameOrigin(requestingOrigin, origin));
}

/** The trusted origins as a page reports its own (`location.origin`): no default port, lower case. */
export function trustedOriginTexts(trusted: readonly string[]): string[] {
  return trusted.map(originText).filter((o) => o !== '');
}
