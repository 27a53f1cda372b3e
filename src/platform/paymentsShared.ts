// @rnw-community/react-native-payments 2.17.1 asks for @rnw-community/shared ^2.15, which the
// registry does not serve: package.json holds it at 2.2.0 (its newest), and metro.config.js hands
// the payments package this module in its place: 2.2.0 and the one helper 2.2.0 lacks.
export * from '@rnw-community/shared';

/** A valid decimal monetary value of the W3C Payment Request: "-"?, digits, then "." and digits. */
export const isDecimalMonetaryValue = (value: unknown): value is string =>
  typeof value === 'string' && /^-?[0-9]+(\.[0-9]+)?$/.test(value);
