// Stands in for zod's schema compiler in the app bundle: the app parses with
// zod's ordinary runtime parser and never compiles a schema.
const unavailable = () => {
  throw new Error('zod schema compilation is not part of the app bundle');
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unavailable;
export const withParser = unavailable;
export const compileFn = unavailable;
