// What the bundles get in place of zod's JSON Schema conversion (toJSONSchema, fromJSONSchema and
// the parts only they use, with the schema getters built on them: minLength, isInt, format and
// the like). The app converts no schema, and without tree shaking the converters would be about
// a fifth of zod's code in the first download. Parsing is untouched. Each name here throws.

function leftOut() {
  throw new Error(
    "zod's JSON Schema conversion is left out of the app's bundles (metro.config.js)",
  );
}

// zod/v4/core/json-schema-processors.js
export const aggregateChecks = leftOut;
export const stringProcessor = leftOut;
export const numberProcessor = leftOut;
export const booleanProcessor = leftOut;
export const bigintProcessor = leftOut;
export const symbolProcessor = leftOut;
export const nullProcessor = leftOut;
export const undefinedProcessor = leftOut;
export const voidProcessor = leftOut;
export const neverProcessor = leftOut;
export const anyProcessor = leftOut;
export const unknownProcessor = leftOut;
export const dateProcessor = leftOut;
export const enumProcessor = leftOut;
export const literalProcessor = leftOut;
export const nanProcessor = leftOut;
export const templateLiteralProcessor = leftOut;
export const fileProcessor = leftOut;
export const successProcessor = leftOut;
export const customProcessor = leftOut;
export const functionProcessor = leftOut;
export const transformProcessor = leftOut;
export const mapProcessor = leftOut;
export const setProcessor = leftOut;
export const arrayProcessor = leftOut;
export const objectProcessor = leftOut;
export const unionProcessor = leftOut;
export const intersectionProcessor = leftOut;
export const tupleProcessor = leftOut;
export const recordProcessor = leftOut;
export const nullableProcessor = leftOut;
export const nonoptionalProcessor = leftOut;
export const defaultProcessor = leftOut;
export const prefaultProcessor = leftOut;
export const catchProcessor = leftOut;
export const pipeProcessor = leftOut;
export const readonlyProcessor = leftOut;
export const promiseProcessor = leftOut;
export const optionalProcessor = leftOut;
export const lazyProcessor = leftOut;
export const allProcessors = {};
export const toJSONSchema = leftOut;

// zod/v4/core/to-json-schema.js: the two method makers run when a schema's methods are read, so
// they hand back the throwing method rather than throwing themselves.
export const initializeContext = leftOut;
export const handleUnrepresentable = leftOut;
export const processSchema = leftOut;
export { processSchema as process };
export const extractDefs = leftOut;
export const finalize = leftOut;
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;

// zod/v4/core/json-schema-generator.js
export class JSONSchemaGenerator {
  constructor() {
    leftOut();
  }
}

// zod/v4/classic/from-json-schema.js
export const fromJSONSchema = leftOut;
