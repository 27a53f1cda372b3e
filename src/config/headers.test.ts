/*
 * Checks the header builders directly, without a client or a shopper: each is called with a
 * literal device identifier, token or both, and its result is compared with a set written out in
 * full. Order is part of the check, because the sets are arrays of pairs. The printable form is
 * checked separately, as a map from which the secret values must be gone.
 */
import {
  addressWriteHeaders,
  cartReadHeaders,
  cartWriteHeaders,
  defaultHeaders,
  gatewayHeaders,
  guestHeaders,
  printableHeaders,
  signedInHeaders,
  signInHeaders,
} from './headers';
import { Settings } from './settings';

const NST = Settings.nst;

describe('header sets', () => {
  // The builders run while the table is being built, so each row already holds a finished set.
  // That works because they depend only on their arguments and Settings.
  it.each([
    [
      'default, guest',
      defaultHeaders('dev-1', undefined),
      [
        ['accept', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['DeviceId', 'dev-1'],
      ],
    ],
    [
      'default, signed in: "DeviceId" before "Token"',
      defaultHeaders('dev-1', 'tok'),
      [
        ['accept', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['DeviceId', 'dev-1'],
        ['Token', 'tok'],
      ],
    ],
    [
      'cart read, signed in: "Token" before "DeviceId"',
      cartReadHeaders('dev-1', 'tok'),
      [
        ['accept', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['Token', 'tok'],
        ['DeviceId', 'dev-1'],
      ],
    ],
    [
      'cart read, guest',
      cartReadHeaders('dev-1', undefined),
      [
        ['accept', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['DeviceId', 'dev-1'],
      ],
    ],
    [
      'guest reset and slider read',
      guestHeaders('dev-1'),
      [
        ['accept', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['DeviceId', 'dev-1'],
      ],
    ],
    [
      'after sign-in: no "DeviceId"',
      signedInHeaders('tok'),
      [
        ['accept', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['Token', 'tok'],
      ],
    ],
    [
      'sign-in and push registration: the device, never "Token"',
      signInHeaders('dev-1'),
      [
        ['accept', '*/*'],
        ['Connection', 'keep-alive'],
        ['Content-Type', 'application/json;charset=UTF-8'],
        ['NST', NST],
        ['DeviceId', 'dev-1'],
      ],
    ],
    [
      'cart write, signed in',
      cartWriteHeaders('dev-1', 'tok'),
      [
        ['accept', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['DeviceId', 'dev-1'],
        ['Token', 'tok'],
        ['Content-Type', 'application/json'],
      ],
    ],
    [
      'address write: "Content-Type" first, no "DeviceId"',
      addressWriteHeaders('tok'),
      [
        ['Content-Type', 'application/json'],
        ['NST', NST],
        ['Connection', 'keep-alive'],
        ['Token', 'tok'],
      ],
    ],
  ])('%s', (_name, built, expected) => {
    // Position counts: the signed-in default and cart read sets hold the same five pairs and
    // differ only in the last two.
    expect(built).toEqual(expected);
  });
});

describe('printableHeaders', () => {
  it('leaves out the access value, the token and the gateway key', () => {
    // The two sets give eight pairs. NST, "Token" and "Authorization" are dropped, and the
    // "Connection" found in both collapses into one key, which leaves four. "Content-Type" comes
    // from the gateway set.
    expect(
      printableHeaders([...defaultHeaders('dev-1', 'tok'), ...gatewayHeaders('pk_1')]),
    ).toEqual({
      accept: 'application/json',
      Connection: 'keep-alive',
      DeviceId: 'dev-1',
      'Content-Type': 'application/json',
    });
  });
});
