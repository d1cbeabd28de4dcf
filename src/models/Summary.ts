import { recordSchemas } from './decoding';
import type { SummaryJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a month's allowance totals. */
export interface SummaryJson {
  potongan_harian: number | null;
  tukin: number | null;
  potongan_lainnya: number | null;
}

export type SummaryFields = RecordFields<Summary>;

/** A month's allowance totals; the percentages may carry a minus sign. */
export class Summary {
  /** Deductions for daily attendance, in percent of the allowance. */
  potonganHarian?: number;
  /** The allowance before deductions, in rupiah. */
  tukin?: number;
  /** Other deductions, in percent of the allowance. */
  potonganLainnya?: number;

  constructor(fields: SummaryFields = {}) {
    this.potonganHarian = fields.potonganHarian;
    this.tukin = fields.tukin;
    this.potonganLainnya = fields.potonganLainnya;
  }

  static fromJson(json: unknown): Summary {
    return Summary.fromParsed(recordSchemas().summaryJsonSchema.parse(json));
  }

  static fromParsed(data: SummaryJsonInput): Summary {
    return new Summary({
      potonganHarian: data.potongan_harian ?? undefined,
      tukin: data.tukin ?? undefined,
      potonganLainnya: data.potongan_lainnya ?? undefined,
    });
  }

  toJson(): SummaryJson {
    return {
      potongan_harian: this.potonganHarian ?? null,
      tukin: this.tukin ?? null,
      potongan_lainnya: this.potonganLainnya ?? null,
    };
  }
}
