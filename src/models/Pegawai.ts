import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import type { PegawaiJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/**
 * The constructor's argument type; since `{}` is accepted as the default, no field is required.
 */
export type PegawaiFields = RecordFields<Pegawai>;

const FIELDS = {
  pegawaiid: 'pegawaiid',
  nip: 'nip',
  nik: 'nik',
  nama: 'nama',
  tempatlahir: 'tempatlahir',
  alamat: 'alamat',
  tgllahir: 'tgllahir',
  jeniskelamin: 'jeniskelamin',
  gol: 'gol',
  namajabatan: 'namajabatan',
  grade: 'grade',
  tempattugas: 'tempattugas',
  agama: 'agama',
  telepon: 'telepon',
  satker: 'satker',
  satkerid: 'satkerid',
  nohp: 'nohp',
  npwp: 'npwp',
  tmtgol: 'tmtgol',
  jenjang: 'jenjang',
  jurusan: 'jurusan',
  namasekolah: 'namasekolah',
  jenisjabatan: 'jenisjabatan',
  tmtcpns: 'tmtcpns',
  tmtjabatan: 'tmtjabatan',
  masakerjaseluruh: 'masakerjaseluruh',
  masakerjajabatan: 'masakerjajabatan',
  masakerjaeselon: 'masakerjaeselon',
  statuspegawai: 'statuspegawai',
  keteranganPegawai: 'keterangan_pegawai',
  foto: 'foto',
} as const satisfies FieldTable<PegawaiFields>;

/** The JSON form of an employee's personnel file. */
export type PegawaiJson = JsonOf<PegawaiFields, typeof FIELDS>;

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

  constructor(fields: PegawaiFields = {}) {
    assignFields<PegawaiFields>(FIELDS, this, fields);
  }

  /**
   * Entry point for JSON of unknown shape: `parse` runs first, so no record is built from a value
   * that the schema rejects.
   */
  static fromJson(json: unknown): Pegawai {
    return Pegawai.fromParsed(recordSchemas().pegawaiJsonSchema.parse(json));
  }

  static fromParsed(data: PegawaiJsonInput): Pegawai {
    return new Pegawai(readFields(FIELDS, data));
  }

  toJson(): PegawaiJson {
    return writeFields(FIELDS, this as PegawaiFields);
  }
}
