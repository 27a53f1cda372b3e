/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';

import * as standIn from './metro.zod-json-schema';

// The stand-in must name everything the modules it replaces export, or a bundle would find an
// import missing only where it runs.
const REPLACED = [
  'zod/v4/core/json-schema-processors.js',
  'zod/v4/core/to-json-schema.js',
  'zod/v4/core/json-schema-generator.js',
  'zod/v4/classic/from-json-schema.js',
];

describe("the bundles' stand-in for zod's JSON Schema conversion", () => {
  it('exports every name of the modules it replaces', () => {
    const load = (m: string) => require(path.join(__dirname, 'node_modules', m)) as object;
    const names = new Set(REPLACED.flatMap((m) => Object.keys(load(m))));
    expect(Object.keys(standIn).sort()).toEqual([...names].sort());
  });

  it('throws, saying why, when a conversion is asked for', () => {
    expect(() => standIn.toJSONSchema()).toThrow(/left out of the app's bundles/);
    expect(() => standIn.createToJSONSchemaMethod()()).toThrow(/left out/);
    expect(() => new standIn.JSONSchemaGenerator()).toThrow(/left out/);
  });
});
