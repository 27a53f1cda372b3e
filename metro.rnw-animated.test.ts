/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import standIn from './metro.rnw-animated';

// The web bundles' Animated must be react-native-web's, member for member: a member missing or
// made anew would break only the screen that reads it.
it("the web bundles' Animated has each member of react-native-web's, the very same", () => {
  const original = require('react-native-web/dist/vendor/react-native/Animated/Animated')
    .default as Record<string, unknown>;
  const given = standIn as unknown as Record<string, unknown>;
  expect(Object.keys(given).sort()).toEqual(Object.keys(original).sort());
  expect(Object.keys(original).filter((name) => given[name] !== original[name])).toEqual([]);
});
