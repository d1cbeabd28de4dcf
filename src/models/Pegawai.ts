/*
 * Holds an employee's personnel file as 31 optional texts and converts it from and to JSON.
 * Incoming JSON passes the schema in `fromJson`, then `fromParsed` turns null into undefined and
 * the constructor copies the fields one by one; `toJson` goes the other way and writes null for
 * what is unset. Nothing here interprets the texts: dates, grades and lengths of service stay as
 * they came. A new field has to be added to the JSON interface, the class, the constructor and
 * both conversions.
 */
import { recordSchemas } from './decoding';
import type { PegawaiJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of an employee's personnel file. */
export interface PegawaiJson {
  pegawaiid: string | null;
  /**
   * Numbers of this kind are typed as text, which keeps leading zeros and long digit runs that a
   * JavaScript number would lose.
   */
  nip: string | null;
  nik: string | null;
  nama: string | null;
  tempatlahir: string | null;
  alamat: string | null;
  /**
   * The type promises text only, not a date format; code that computes with it has to parse it and
   * allow for null.
   */
  tgllahir: string | null;
  jeniskelamin: string | null;
  gol: string | null;
  namajabatan: string | null;
  grade: string | null;
  tempattugas: string | null;
  agama: string | null;
  telepon: string | null;
  satker: string | null;
  satkerid: string | null;
  /**
   * Separate from `telepon`: neither number is filled from the other when one is null.
   */
  nohp: string | null;
  npwp: string | null;
  tmtgol: string | null;
  jenjang: string | null;
  jurusan: string | null;
  namasekolah: string | null;
  jenisjabatan: string | null;
  tmtcpns: string | null;
  tmtjabatan: string | null;
  /**
   * Text like the two lengths below it, so comparing or sorting these values directly goes by
   * characters: "10" comes before "9".
   */
  masakerjaseluruh: string | null;
  masakerjajabatan: string | null;
  masakerjaeselon: string | null;
  statuspegawai: string | null;
  /**
   * The one key whose spelling differs from its property, `keteranganPegawai`; the other thirty
   * have the same name on both sides.
   */
  keterangan_pegawai: string | null;
  foto: string | null;
}

/**
 * The constructor's argument type; since `{}` is accepted as the default, no field is required.
 */
export type PegawaiFields = RecordFields<Pegawai>;

/** The full personnel file of an employee: one text field per JSON key. */
export class Pegawai {
  /** Employee identifier. */
  pegawaiid?: string;
  /** Civil-servant registration number. */
  nip?: string;
  /** National identity number. */
  nik?: string;
  /** Name. */
  nama?: string;
  /** Place of birth. */
  tempatlahir?: string;
  /** Home address. */
  alamat?: string;
  /** Date of birth. */
  tgllahir?: string;
  /** Sex. */
  jeniskelamin?: string;
  /** Rank group. */
  gol?: string;
  /** Job title. */
  namajabatan?: string;
  /** Grade. */
  grade?: string;
  /** Place of duty. */
  tempattugas?: string;
  /** Religion. */
  agama?: string;
  /** Telephone. */
  telepon?: string;
  /** Work-unit name. */
  satker?: string;
  /** Work-unit identifier. */
  satkerid?: string;
  /** Mobile number. */
  nohp?: string;
  /** Tax number. */
  npwp?: string;
  /** Date the current rank group took effect. */
  tmtgol?: string;
  /** Education level. */
  jenjang?: string;
  /** Field of study. */
  jurusan?: string;
  /** School name. */
  namasekolah?: string;
  /** Kind of position. */
  jenisjabatan?: string;
  /** Date of entry into the civil service. */
  tmtcpns?: string;
  /** Date the current position took effect. */
  tmtjabatan?: string;
  /** Total length of service. */
  masakerjaseluruh?: string;
  /** Length of service in the position. */
  masakerjajabatan?: string;
  /** Length of service in the echelon. */
  masakerjaeselon?: string;
  /** Employment status. */
  statuspegawai?: string;
  /** Remarks. */
  keteranganPegawai?: string;
  /** Photo address. */
  foto?: string;

  /**
   * Copies field by field, and a missing one becomes undefined. The properties are optional, so
   * the type checker does not notice an assignment left out here: the value would be lost without
   * an error and come out of `toJson` as null.
   */
  constructor(fields: PegawaiFields = {}) {
    this.pegawaiid = fields.pegawaiid;
    this.nip = fields.nip;
    this.nik = fields.nik;
    this.nama = fields.nama;
    this.tempatlahir = fields.tempatlahir;
    this.alamat = fields.alamat;
    this.tgllahir = fields.tgllahir;
    this.jeniskelamin = fields.jeniskelamin;
    this.gol = fields.gol;
    this.namajabatan = fields.namajabatan;
    this.grade = fields.grade;
    this.tempattugas = fields.tempattugas;
    this.agama = fields.agama;
    this.telepon = fields.telepon;
    this.satker = fields.satker;
    this.satkerid = fields.satkerid;
    this.nohp = fields.nohp;
    this.npwp = fields.npwp;
    this.tmtgol = fields.tmtgol;
    this.jenjang = fields.jenjang;
    this.jurusan = fields.jurusan;
    this.namasekolah = fields.namasekolah;
    this.jenisjabatan = fields.jenisjabatan;
    this.tmtcpns = fields.tmtcpns;
    this.tmtjabatan = fields.tmtjabatan;
    this.masakerjaseluruh = fields.masakerjaseluruh;
    this.masakerjajabatan = fields.masakerjajabatan;
    this.masakerjaeselon = fields.masakerjaeselon;
    this.statuspegawai = fields.statuspegawai;
    // Already under the property's name; the change from `keterangan_pegawai` takes place in
    // `fromParsed`.
    this.keteranganPegawai = fields.keteranganPegawai;
    this.foto = fields.foto;
  }

  /**
   * Entry point for JSON of unknown shape: `parse` runs first, so no record is built from a value
   * that the schema rejects.
   */
  static fromJson(json: unknown): Pegawai {
    return Pegawai.fromParsed(recordSchemas().pegawaiJsonSchema.parse(json));
  }

  /**
   * Takes data that has already been through the schema and does not check it again. Null and a
   * missing key both end as undefined, so the record cannot tell them apart. `??` replaces only
   * these two: an empty text stays an empty text, which `||` would turn into undefined.
   */
  static fromParsed(data: PegawaiJsonInput): Pegawai {
    return new Pegawai({
      pegawaiid: data.pegawaiid ?? undefined,
      nip: data.nip ?? undefined,
      nik: data.nik ?? undefined,
      nama: data.nama ?? undefined,
      tempatlahir: data.tempatlahir ?? undefined,
      alamat: data.alamat ?? undefined,
      tgllahir: data.tgllahir ?? undefined,
      jeniskelamin: data.jeniskelamin ?? undefined,
      gol: data.gol ?? undefined,
      namajabatan: data.namajabatan ?? undefined,
      grade: data.grade ?? undefined,
      tempattugas: data.tempattugas ?? undefined,
      agama: data.agama ?? undefined,
      telepon: data.telepon ?? undefined,
      satker: data.satker ?? undefined,
      satkerid: data.satkerid ?? undefined,
      nohp: data.nohp ?? undefined,
      npwp: data.npwp ?? undefined,
      tmtgol: data.tmtgol ?? undefined,
      jenjang: data.jenjang ?? undefined,
      jurusan: data.jurusan ?? undefined,
      namasekolah: data.namasekolah ?? undefined,
      jenisjabatan: data.jenisjabatan ?? undefined,
      tmtcpns: data.tmtcpns ?? undefined,
      tmtjabatan: data.tmtjabatan ?? undefined,
      masakerjaseluruh: data.masakerjaseluruh ?? undefined,
      masakerjajabatan: data.masakerjajabatan ?? undefined,
      masakerjaeselon: data.masakerjaeselon ?? undefined,
      statuspegawai: data.statuspegawai ?? undefined,
      keteranganPegawai: data.keterangan_pegawai ?? undefined,
      foto: data.foto ?? undefined,
    });
  }

  /**
   * Writes all 31 keys, whatever is set. A file decoded from `{ grade: '8', gol: null }` gives
   * `grade: '8'` and null for the other thirty, including those that the input did not have. The
   * return type requires each key, so one forgotten here fails type checking, unlike one forgotten
   * in the constructor or in `fromParsed`.
   */
  toJson(): PegawaiJson {
    return {
      pegawaiid: this.pegawaiid ?? null,
      nip: this.nip ?? null,
      nik: this.nik ?? null,
      nama: this.nama ?? null,
      tempatlahir: this.tempatlahir ?? null,
      alamat: this.alamat ?? null,
      tgllahir: this.tgllahir ?? null,
      jeniskelamin: this.jeniskelamin ?? null,
      gol: this.gol ?? null,
      namajabatan: this.namajabatan ?? null,
      grade: this.grade ?? null,
      tempattugas: this.tempattugas ?? null,
      agama: this.agama ?? null,
      telepon: this.telepon ?? null,
      satker: this.satker ?? null,
      satkerid: this.satkerid ?? null,
      nohp: this.nohp ?? null,
      npwp: this.npwp ?? null,
      tmtgol: this.tmtgol ?? null,
      jenjang: this.jenjang ?? null,
      jurusan: this.jurusan ?? null,
      namasekolah: this.namasekolah ?? null,
      jenisjabatan: this.jenisjabatan ?? null,
      tmtcpns: this.tmtcpns ?? null,
      tmtjabatan: this.tmtjabatan ?? null,
      masakerjaseluruh: this.masakerjaseluruh ?? null,
      masakerjajabatan: this.masakerjajabatan ?? null,
      masakerjaeselon: this.masakerjaeselon ?? null,
      statuspegawai: this.statuspegawai ?? null,
      keterangan_pegawai: this.keteranganPegawai ?? null,
      foto: this.foto ?? null,
    };
  }
}
