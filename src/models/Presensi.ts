import { imageCompressor as defaultImageCompressor, type ImageCompressor } from '@/platform/image-compressor';
import { formFiles as defaultFormFiles, type FormFiles } from '@/platform/form-file';
import { locator } from '@/serviceLocator';
import { Repository, type QueryMap } from '@/services/repository';

import { recordSchemas } from './decoding';
import { askedRows, BasePagedResponse, BaseResponse, ResponseNoData, type PagedResult } from './envelopes';
import { Jurnal, type JurnalJson } from './Jurnal';
import { orNothing } from './orNothing';
import { Potongan, type PotonganJson } from './Potongan';
import { SistemKerja, type SistemKerjaJson } from './SistemKerja';
import type { PresensiJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The compressed selfie, in the temporary directory, replaced by every submission. */
const COMPRESSED_PHOTO = 'temp.jpg';
const COMPRESSION = { minWidth: 1920, minHeight: 1080, quality: 60 };
/** The content type the server expects on the photo part, whatever the bytes are. */
const PHOTO_TYPE = 'image/png';

/** The JSON form of one employee's attendance on one day. */
export interface PresensiJson {
  lat_in: string | null;
  lat_out: string | null;
  long_in: string | null;
  long_out: string | null;
  foto_masuk: string | null;
  foto_keluar: string | null;
  lokasi_masuk: string | null;
  lokasi_keluar: string | null;
  id_sistem_kerja: string | null;
  id_pegawai: string | null;
  id_presensi: string | null;
  id_satker: string | null;
  nama_satker: string | null;
  jam_masuk: string | null;
  jam_keluar: string | null;
  tanggal: string | null;
  sum_potongan: number | null;
  potongan_tukin: PotonganJson[] | null;
  menit_kerja: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  jurnal: JurnalJson[] | null;
  sistem_kerja: SistemKerjaJson | null;
}

export type PresensiFields = RecordFields<Presensi>;

/** The platform services a check-in or check-out needs for its photo. */
export interface PhotoUpload {
  compressor: ImageCompressor;
  files: FormFiles;
}

export const defaultPhotoUpload: PhotoUpload = { compressor: defaultImageCompressor, files: defaultFormFiles };

/**
 * One employee's attendance on one day; also the form state of a check-in or
 * check-out being prepared.
 */
export class Presensi {
  latIn?: string;
  latOut?: string;
  longIn?: string;
  longOut?: string;
  /** Server path of the check-in selfie, relative to the API base. */
  fotoMasuk?: string;
  fotoKeluar?: string;
  /** Postal address of the check-in place. */
  lokasiMasuk?: string;
  lokasiKeluar?: string;
  idSistemKerja?: string;
  idPegawai?: string;
  idPresensi?: string;
  idSatker?: string;
  namaSatker?: string;
  /** Absent before the check-in. */
  jamMasuk?: string;
  /** Absent before the check-out. */
  jamKeluar?: string;
  /** The day, "yyyy-MM-dd". */
  tanggal?: string;
  /** The day's allowance deduction in percent, negative for a deduction. */
  sumPotongan?: number;
  potonganTukin?: Potongan[];
  menitKerja?: number;
  createdAt?: string;
  updatedAt?: string;
  jurnal?: Jurnal[];
  sistemKerja?: SistemKerja;
  /** URI of the selfie captured for the attendance being prepared. */
  fotoFile?: string;

  constructor(fields: PresensiFields = {}) {
    this.latIn = fields.latIn;
    this.latOut = fields.latOut;
    this.longIn = fields.longIn;
    this.longOut = fields.longOut;
    this.fotoMasuk = fields.fotoMasuk;
    this.fotoKeluar = fields.fotoKeluar;
    this.lokasiMasuk = fields.lokasiMasuk;
    this.lokasiKeluar = fields.lokasiKeluar;
    this.idSistemKerja = fields.idSistemKerja;
    this.idPegawai = fields.idPegawai;
    this.idPresensi = fields.idPresensi;
    this.idSatker = fields.idSatker;
    this.namaSatker = fields.namaSatker;
    this.jamMasuk = fields.jamMasuk;
    this.jamKeluar = fields.jamKeluar;
    this.tanggal = fields.tanggal;
    this.sumPotongan = fields.sumPotongan;
    this.potonganTukin = fields.potonganTukin;
    this.menitKerja = fields.menitKerja;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.jurnal = fields.jurnal;
    this.sistemKerja = fields.sistemKerja;
  }

  /** The API client, from the service locator. */
  get repository(): Repository {
    return locator.get(Repository);
  }

  /** A new empty record on every use, for calling the record's operations. */
  static get instance(): Presensi {
    return new Presensi();
  }

  static fromJson(json: unknown): Presensi {
    return Presensi.fromParsed(recordSchemas().presensiJsonSchema.parse(json));
  }

  static fromParsed(data: PresensiJsonInput): Presensi {
    return new Presensi({
      latIn: data.lat_in ?? undefined,
      latOut: data.lat_out ?? undefined,
      longIn: data.long_in ?? undefined,
      longOut: data.long_out ?? undefined,
      fotoMasuk: data.foto_masuk ?? undefined,
      fotoKeluar: data.foto_keluar ?? undefined,
      lokasiMasuk: data.lokasi_masuk ?? undefined,
      lokasiKeluar: data.lokasi_keluar ?? undefined,
      idSistemKerja: data.id_sistem_kerja ?? undefined,
      idPegawai: data.id_pegawai ?? undefined,
      idPresensi: data.id_presensi ?? undefined,
      idSatker: data.id_satker ?? undefined,
      namaSatker: data.nama_satker ?? undefined,
      jamMasuk: data.jam_masuk ?? undefined,
      jamKeluar: data.jam_keluar ?? undefined,
      tanggal: data.tanggal ?? undefined,
      sumPotongan: data.sum_potongan ?? undefined,
      potonganTukin: data.potongan_tukin?.map(Potongan.fromParsed),
      menitKerja: data.menit_kerja ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
      jurnal: data.jurnal?.map(Jurnal.fromParsed),
      sistemKerja: data.sistem_kerja ? SistemKerja.fromParsed(data.sistem_kerja) : undefined,
    });
  }

  toJson(): PresensiJson {
    return {
      lat_in: this.latIn ?? null,
      lat_out: this.latOut ?? null,
      long_in: this.longIn ?? null,
      long_out: this.longOut ?? null,
      foto_masuk: this.fotoMasuk ?? null,
      foto_keluar: this.fotoKeluar ?? null,
      lokasi_masuk: this.lokasiMasuk ?? null,
      lokasi_keluar: this.lokasiKeluar ?? null,
      id_sistem_kerja: this.idSistemKerja ?? null,
      id_pegawai: this.idPegawai ?? null,
      id_presensi: this.idPresensi ?? null,
      id_satker: this.idSatker ?? null,
      nama_satker: this.namaSatker ?? null,
      jam_masuk: this.jamMasuk ?? null,
      jam_keluar: this.jamKeluar ?? null,
      tanggal: this.tanggal ?? null,
      sum_potongan: this.sumPotongan ?? null,
      potongan_tukin: this.potonganTukin?.map((potongan) => potongan.toJson()) ?? null,
      menit_kerja: this.menitKerja ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      jurnal: this.jurnal?.map((jurnal) => jurnal.toJson()) ?? null,
      sistem_kerja: this.sistemKerja?.toJson() ?? null,
    };
  }

  /** One page of an employee's attendance ("limit", and for a month "offset", "bulan", "tahun"). */
  getAllPresensi(idPegawai: string, query: QueryMap): Promise<PagedResult<Presensi> | undefined> {
    return orNothing('getAllPresensi', async () =>
      BasePagedResponse.fromJson(await this.repository.getAllPresensi(idPegawai, query), Presensi.fromJson, askedRows(query)).data,
    );
  }

  getOnePresensi(idPresensi: string): Promise<Presensi | undefined> {
    return orNothing('getOnePresensi', async () =>
      BaseResponse.fromJson(await this.repository.getOnePresensi(idPresensi), Presensi.fromJson).data,
    );
  }

  /** Sends this prepared check-in; nothing is sent without a photo. */
  submitPresensiMasuk(upload: PhotoUpload = defaultPhotoUpload): Promise<ResponseNoData | undefined> {
    return orNothing('submitPresensiMasuk', () =>
      this.sendWithPhoto('foto_masuk', [
        ['lat_in', this.latIn],
        ['long_in', this.longIn],
        ['id_sistem_kerja', this.idSistemKerja],
        ['lokasi_masuk', this.lokasiMasuk],
      ], upload, (form) => this.repository.presensiMasuk(form)),
    );
  }

  /** Sends this prepared check-out; nothing is sent without a photo. */
  submitPresensiKeluar(upload: PhotoUpload = defaultPhotoUpload): Promise<ResponseNoData | undefined> {
    return orNothing('submitPresensiKeluar', () =>
      this.sendWithPhoto('foto_keluar', [
        ['lat_out', this.latOut],
        ['long_out', this.longOut],
        ['id_sistem_kerja', this.idSistemKerja],
        ['lokasi_keluar', this.lokasiKeluar],
      ], upload, (form) => this.repository.presensiKeluar(form)),
    );
  }

  /**
   * Sends the compressed photo as the part `photoPart`, under the captured
   * file's own name, then the text parts in order (absent ones left out).
   * Nothing is sent without a compressed photo, which is let go of once the
   * submission has ended, however it ended.
   */
  private async sendWithPhoto(
    photoPart: string,
    textParts: [string, string | undefined][],
    { compressor, files }: PhotoUpload,
    send: (form: FormData) => Promise<unknown>,
  ): Promise<ResponseNoData | undefined> {
    if (!this.fotoFile) return undefined;
    const compressed = await compressor.compressToTemporary(this.fotoFile, COMPRESSED_PHOTO, COMPRESSION);
    if (!compressed) return undefined;
    try {
      const form = new FormData();
      await files.appendFile(form, photoPart, compressed, fileNameOf(this.fotoFile), PHOTO_TYPE);
      for (const [name, value] of textParts) {
        if (value !== undefined) form.append(name, value);
      }
      return ResponseNoData.fromJson(await send(form));
    } finally {
      compressor.releaseTemporary(compressed);
    }
  }
}

/** The last path segment of a file URI. */
function fileNameOf(uri: string): string {
  return uri.split(/[\\/]/).pop() ?? uri;
}
