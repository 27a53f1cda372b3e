import type { HeaderPairs } from '../core/http';
import { Settings } from './settings';

// The request header sets. Names, values and order are what the backend reads.

const base = (): [string, string][] => [
  ['accept', 'application/json'],
  ['NST', Settings.nst],
  ['Connection', 'keep-alive'],
];

/** Default: "DeviceId", then "Token" only for a signed-in shopper. */
export function defaultHeaders(deviceId: string, token: string | undefined): HeaderPairs {
  const set = [...base(), ['DeviceId', deviceId] as [string, string]];
  if (token !== undefined) set.push(['Token', token]);
  return set;
}

/** Guest reset, slider read and after sign-out: the four headers without "Token". */
export function guestHeaders(deviceId: string): HeaderPairs {
  return [...base(), ['DeviceId', deviceId]];
}

/** Cart and favourites reads: "Token" (when signed in) before "DeviceId". */
export function cartReadHeaders(deviceId: string, token: string | undefined): HeaderPairs {
  const set = base();
  if (token !== undefined) set.push(['Token', token]);
  set.push(['DeviceId', deviceId]);
  return set;
}

/** After sign-in: "Token" and no "DeviceId". */
export function signedInHeaders(token: string): HeaderPairs {
  return [...base(), ['Token', token]];
}

/** Cart and favourites writes: "Token" only for a signed-in shopper. */
export function cartWriteHeaders(deviceId: string, token: string | undefined): HeaderPairs {
  const set: [string, string][] = [...base(), ['DeviceId', deviceId]];
  if (token !== undefined) set.push(['Token', token]);
  set.push(['Content-Type', 'application/json']);
  return set;
}

/** The payment step's reads and its bodiless posts: the default set. */
export const checkoutReadHeaders = defaultHeaders;

/** Address book writes, the checkout's address saves and the payment step's JSON posts. */
export function addressWriteHeaders(token: string | undefined): HeaderPairs {
  const set: [string, string][] = [
    ['Content-Type', 'application/json'],
    ['NST', Settings.nst],
    ['Connection', 'keep-alive'],
  ];
  if (token !== undefined) set.push(['Token', token]);
  return set;
}

/** The payment step's JSON posts: no "accept" and no "DeviceId". */
export const checkoutJsonHeaders = addressWriteHeaders;

/** The order-number lookup of a web payment: both content headers, the device and the token. */
export function orderLookupHeaders(deviceId: string, token: string | undefined): HeaderPairs {
  const set: [string, string][] = [
    ['accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['NST', Settings.nst],
    ['Connection', 'keep-alive'],
    ['DeviceId', deviceId],
  ];
  if (token !== undefined) set.push(['Token', token]);
  return set;
}

/** The card gateway's own calls: its public key as the bearer, nothing of the shop's. */
export function gatewayHeaders(publicKey: string): HeaderPairs {
  return [
    ['Content-Type', 'application/json'],
    ['Connection', 'keep-alive'],
    ['Authorization', `Bearer ${publicKey}`],
  ];
}

/** The start of the customer calls' JSON posts, in the backend's order. */
const customerPost = (): [string, string][] => [
  ['accept', '*/*'],
  ['Connection', 'keep-alive'],
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['NST', Settings.nst],
];

/**
 * Sign-in, registration, external sign-in, password recovery and push registration: the device
 * and never a "Token".
 */
export function signInHeaders(deviceId: string): HeaderPairs {
  return [...customerPost(), ['DeviceId', deviceId]];
}

/** Account deletion: the sign-in set with "Token" in place of "DeviceId". */
export function accountDeletionHeaders(token: string): HeaderPairs {
  return [...customerPost(), ['Token', token]];
}

/** What may be read before the splash has built the real set: no identity at all. */
export function initialHeaders(): HeaderPairs {
  return base();
}

/** A header map for printing: the access value, the token and the gateway key left out. */
export function printableHeaders(headers: HeaderPairs): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of headers) {
    if (name === 'NST' || name === 'Token' || name === 'Authorization') continue;
    out[name] = value;
  }
  return out;
}
