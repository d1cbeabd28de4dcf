/*
 * Wraps a list of deductions with its count, leaving the conversion of each row to `Potongan`.
 */
import { recordSchemas } from './decoding';
import { Potongan, type PotonganJson } from './Potongan';
import type { ListPotonganJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a counted list of deductions. */
export interface ListPotonganJson {
  count: number | null;
  rows: PotonganJson[] | null;
}

export type ListPotonganFields = RecordFields<ListPotongan>;

/** A month's single deductions, in the server's order. */
export class ListPotongan {
  count?: number;
  rows?: Potongan[];

  constructor(fields: ListPotonganFields = {}) {
    this.count = fields.count;
    this.rows = fields.rows;
  }

  static fromJson(json: unknown): ListPotongan {
    return ListPotongan.fromParsed(recordSchemas().listPotonganJsonSchema.parse(json));
  }

  /**
   * The list's schema has already covered the rows, so they go straight to `Potongan.fromParsed`.
   * An absent list stays undefined and an empty one stays empty; `count` is taken as sent, not
   * compared with the number of rows.
   */
  static fromParsed(data: ListPotonganJsonInput): ListPotongan {
    return new ListPotongan({
      count: data.count ?? undefined,
      rows: data.rows?.map(Potongan.fromParsed),
    });
  }

  toJson(): ListPotonganJson {
    return {
      count: this.count ?? null,
      rows: this.rows?.map((row) => row.toJson()) ?? null,
    };
  }
}
