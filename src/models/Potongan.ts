/*
 * Converts one deduction between its JSON form and a record, with null on the JSON side standing
 * for undefined on the record. `ListPotongan` builds its rows through `fromParsed` and writes them
 * with `toJson`, so a change here also changes the lists.
 */
import { recordSchemas } from './decoding';
import type { PotonganJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of one allowance deduction. */
export interface PotonganJson {
  id_potongan_tukin: string | null;
  id_pegawai: string | null;
  tanggal: string | null;
  /**
   * A number, not text: the attendance tests accept -1.5 and reject a quoted "1". Readers must
   * allow for negative and fractional amounts.
   */
  jumlah_potongan: number | null;
  tukin: number | null;
  keterangan: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  /**
   * A number or null, not a boolean, so comparing it with `true` never matches.
   */
  is_lainnya: number | null;
}

export type PotonganFields = RecordFields<Potongan>;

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
    this.idPotonganTukin = fields.idPotonganTukin;
    this.idPegawai = fields.idPegawai;
    this.tanggal = fields.tanggal;
    this.jumlahPotongan = fields.jumlahPotongan;
    this.tukin = fields.tukin;
    this.keterangan = fields.keterangan;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isLainnya = fields.isLainnya;
  }

  static fromJson(json: unknown): Potongan {
    return Potongan.fromParsed(recordSchemas().potonganJsonSchema.parse(json));
  }

  /**
   * `ListPotongan` hands this method to `map` detached from its class, so it must name `Potongan`
   * instead of using `this`, and must not gain a second parameter, which `map` would fill with the
   * row's index. `??` keeps an amount of 0, where `||` would drop it.
   */
  static fromParsed(data: PotonganJsonInput): Potongan {
    return new Potongan({
      idPotonganTukin: data.id_potongan_tukin ?? undefined,
      idPegawai: data.id_pegawai ?? undefined,
      tanggal: data.tanggal ?? undefined,
      jumlahPotongan: data.jumlah_potongan ?? undefined,
      tukin: data.tukin ?? undefined,
      keterangan: data.keterangan ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
      isLainnya: data.is_lainnya ?? undefined,
    });
  }

  toJson(): PotonganJson {
    return {
      id_potongan_tukin: this.idPotonganTukin ?? null,
      id_pegawai: this.idPegawai ?? null,
      tanggal: this.tanggal ?? null,
      jumlah_potongan: this.jumlahPotongan ?? null,
      tukin: this.tukin ?? null,
      keterangan: this.keterangan ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      is_lainnya: this.isLainnya ?? null,
    };
  }
}
