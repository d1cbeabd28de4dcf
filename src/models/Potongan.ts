import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import type { PotonganJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

export type PotonganFields = RecordFields<Potongan>;

const FIELDS = {
  idPotonganTukin: 'id_potongan_tukin',
  idPegawai: 'id_pegawai',
  tanggal: 'tanggal',
  jumlahPotongan: 'jumlah_potongan',
  tukin: 'tukin',
  keterangan: 'keterangan',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
  isLainnya: 'is_lainnya',
} as const satisfies FieldTable<PotonganFields>;

/** The JSON form of one allowance deduction. */
export type PotonganJson = JsonOf<PotonganFields, typeof FIELDS>;

/** One deduction from the performance allowance. */
export class Potongan {
  idPotonganTukin?: string;
  idPegawai?: string;
  /** The day of the deduction, "yyyy-MM-dd". */
  tanggal?: string;
  /**
   * Zero and undefined differ: zero is an amount that was sent, undefined means that none was.
   */
  jumlahPotongan?: number;
  tukin?: number;
  /** The reason shown to the user, e.g. "Kekurangan Jam Kerja". */
  keterangan?: string;
  createdAt?: string;
  updatedAt?: string;
  /** Set for a deduction of the "other" kind. */
  isLainnya?: number;

  constructor(fields: PotonganFields = {}) {
    assignFields<PotonganFields>(FIELDS, this, fields);
  }

  static fromJson(json: unknown): Potongan {
    return Potongan.fromParsed(recordSchemas().potonganJsonSchema.parse(json));
  }

  static fromParsed(data: PotonganJsonInput): Potongan {
    return new Potongan(readFields(FIELDS, data));
  }

  toJson(): PotonganJson {
    return writeFields(FIELDS, this as PotonganFields);
  }
}
