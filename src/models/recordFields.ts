/**
 * The data fields of a record class, all optional: what its constructor takes.
 * Operations, the `repository` accessor and the keys named in `Derived` (values
 * the record computes itself) are left out.
 */
export type RecordFields<T, Derived extends keyof T = never> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown
    ? never
    : K extends 'repository' | Derived
      ? never
      : K]?: T[K];
};
