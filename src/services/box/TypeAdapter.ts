/** What a record field holds besides none: a text, or a record of the given type id. */
export type FieldKind = 'text' | { record: number };

/**
 * Converts one record class to and from its stored fields. The field number is
 * the index in `fields`; a record is written as the field count followed by
 * every field with its number.
 */
export interface TypeAdapter<T> {
  /** Stored as the value tag 32 + type id, so at most 223. */
  readonly typeId: number;
  readonly fields: readonly FieldKind[];
  /** Numbers of the text fields that hold a credential, which no file may keep longer than needed. */
  readonly secretFields?: readonly number[];
  handles(value: unknown): value is T;
  /** The values to write, by field number; undefined is written as none. */
  toFields(value: T): readonly unknown[];
  /** Builds the record from values by field number, each already checked against `fields`. */
  fromFields(values: readonly unknown[]): T;
}
