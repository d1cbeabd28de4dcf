import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import type { SummaryJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

export type SummaryFields = RecordFields<Summary>;

const FIELDS = {
  potonganHarian: 'potongan_harian',
  tukin: 'tukin',
  potonganLainnya: 'potongan_lainnya',
} as const satisfies FieldTable<SummaryFields>;

/** The JSON form of a month's allowance totals. */
export type SummaryJson = JsonOf<SummaryFields, typeof FIELDS>;

/** A month's allowance totals; the percentages may carry a minus sign. */
export class Summary {
  /** Deductions for daily attendance, in percent of the allowance. */
  potonganHarian?: number;
  /** The allowance before deductions, in rupiah. */
  tukin?: number;
  /** Other deductions, in percent of the allowance. */
  potonganLainnya?: number;

  constructor(fields: SummaryFields = {}) {
    assignFields<SummaryFields>(FIELDS, this, fields);
  }

  static fromJson(json: unknown): Summary {
    return Summary.fromParsed(recordSchemas().summaryJsonSchema.parse(json));
  }

  static fromParsed(data: SummaryJsonInput): Summary {
    return new Summary(readFields(FIELDS, data));
  }

  toJson(): SummaryJson {
    return writeFields(FIELDS, this as SummaryFields);
  }
}
