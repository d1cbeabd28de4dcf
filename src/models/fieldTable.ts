/**
 * A flat record's data fields and the JSON key of each, in the order `toJson`
 * writes them: the one place a field is named twice. A new field is a row here
 * and a line of its schema.
 */
export type FieldTable<F> = { readonly [K in keyof Required<F>]: string };

/** The JSON form a table describes: every key present, a missing value as null. */
export type JsonOf<F, T extends FieldTable<F>> = { -readonly [K in keyof T & keyof F as T[K]]: NonNullable<F[K]> | null };

/** The parsed JSON a table reads: keys may be missing, values null. */
type ParsedOf<F, T extends FieldTable<F>> = { readonly [K in keyof T & keyof F as T[K]]?: F[K] | null };

/** The fields of a record read from its parsed JSON: null becomes absent. */
export function readFields<F, T extends FieldTable<F>>(table: T, data: ParsedOf<F, T>): F {
  const fields: Record<string, unknown> = {};
  const json = data as Record<string, unknown>;
  for (const [field, key] of Object.entries(table as Record<string, string>)) fields[field] = json[key] ?? undefined;
  return fields as F;
}

/** A record's JSON form in the table's order: an absent field is written as null. */
export function writeFields<F, T extends FieldTable<F>>(table: T, record: F): JsonOf<F, T> {
  const json: Record<string, unknown> = {};
  const values = record as Record<string, unknown>;
  for (const [field, key] of Object.entries(table as Record<string, string>)) json[key] = values[field] ?? null;
  return json as JsonOf<F, T>;
}

/** Copies the table's fields from `fields` onto `record`. */
export function assignFields<F>(table: FieldTable<F>, record: F, fields: F): void {
  for (const field of Object.keys(table) as (keyof F)[]) record[field] = fields[field];
}
