/*
 * Reads employees, divisions and coordinator assignments; nothing is written here. Employee rows
 * are joined with their work unit, so each carries the unit's name and time zone. The two lists
 * page differently: listPegawaiOfBidang takes an offset and also returns the total, while
 * listStaff takes a page number and returns the rows alone.
 */
import type { Db } from '../db/database';
import { likeContains, prepared } from '../db/prepared';

export interface PegawaiRow {
  id_pegawai: string;
  nip: string | null; nik: string | null; nama: string;
  tempatlahir: string | null; alamat: string | null; tgllahir: string | null;
  jeniskelamin: string | null; gol: string | null; namajabatan: string | null;
  grade: string | null; tempattugas: string | null; agama: string | null; telepon: string | null;
  id_satker: string; id_satker_bidang: string | null;
  nohp: string | null; npwp: string | null; tmtgol: string | null; jenjang: string | null;
  jurusan: string | null; namasekolah: string | null; jenisjabatan: string | null;
  tmtcpns: string | null; tmtjabatan: string | null; masakerjaseluruh: string | null;
  masakerjajabatan: string | null; masakerjaeselon: string | null; statuspegawai: string | null;
  keterangan_pegawai: string | null; has_foto: number; role: string;
  created_at: string; updated_at: string;
  /** joined from the work unit */
  nama_satker: string;
  zona_waktu: string;
}

/** The fields that checking access, dates and deductions need; cheaper to read than the full file. */
export type PegawaiRef = Pick<PegawaiRow,
  'id_pegawai' | 'nama' | 'role' | 'id_satker' | 'id_satker_bidang' | 'grade' | 'nama_satker' | 'zona_waktu'>;

export interface BidangRow {
  id_satker_bidang: string;
  id_satker: string;
  nama_bidang: string;
  created_at: string;
  updated_at: string;
}

export interface KoordinasiRow {
  id_satker_bidang_koordinator: string;
  id_satker_bidang: string;
}

/**
 * The inner join means that an employee whose id_satker matches no work unit is not found at all.
 */
const SELECT_PEGAWAI = `
  SELECT p.*, s.nama_satker, s.zona_waktu
  FROM pegawai p JOIN satker s ON s.id_satker = p.id_satker`;

export function findPegawai(db: Db, idPegawai: string): PegawaiRow | undefined {
  return prepared(db, `${SELECT_PEGAWAI} WHERE p.id_pegawai = ?`).get(idPegawai) as PegawaiRow | undefined;
}

export function findPegawaiRef(db: Db, idPegawai: string): PegawaiRef | undefined {
  // The column list must stay in step with PegawaiRef: the cast is not checked, so a column left
  // out here would read as undefined.
  return prepared(db, `
    SELECT p.id_pegawai, p.nama, p.role, p.id_satker, p.id_satker_bidang, p.grade, s.nama_satker, s.zona_waktu
    FROM pegawai p JOIN satker s ON s.id_satker = p.id_satker WHERE p.id_pegawai = ?`).get(idPegawai) as PegawaiRef | undefined;
}

export function findBidang(db: Db, idSatkerBidang: string): BidangRow | undefined {
  return prepared(db, 'SELECT * FROM satker_bidang WHERE id_satker_bidang = ?')
    .get(idSatkerBidang) as BidangRow | undefined;
}

/** The divisions an employee coordinates, oldest assignment first. */
export function koordinasiOf(db: Db, idPegawai: string): KoordinasiRow[] {
  // The order is that of the assignment ids, so it is oldest first as long as later assignments
  // get ids that sort higher.
  return prepared(db, `
    SELECT id_satker_bidang_koordinator, id_satker_bidang FROM bidang_koordinator
    WHERE id_pegawai = ? ORDER BY id_satker_bidang_koordinator`).all(idPegawai) as KoordinasiRow[];
}

/**
 * One slice of a list; count is the number of rows matching the filter, not the length of the
 * slice.
 */
export interface Page<T> {
  rows: T[];
  count: number;
}

export function listPegawaiOfBidang(
  db: Db,
  idSatkerBidang: string,
  options: { limit: number; offset: number; search?: string },
): Page<PegawaiRow> {
  // A null search makes the first test true and lets every name through, so the statement text is
  // the same with and without a search.
  const filter = 'WHERE p.id_satker_bidang = ? AND (? IS NULL OR p.nama LIKE ? ESCAPE \'\\\')';
  const search = options.search === undefined ? null : likeContains(options.search);
  // The order follows the placeholders of the filter: division, null test, pattern. Both queries
  // use these, and the row query adds limit and offset after them.
  const args = [idSatkerBidang, search, search];
  // The id settles the order of namesakes; without it a person could show up on two pages or on
  // none.
  const rows = prepared(db, `${SELECT_PEGAWAI} ${filter} ORDER BY p.nama, p.id_pegawai LIMIT ? OFFSET ?`)
    .all(...args, options.limit, options.offset) as PegawaiRow[];
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM pegawai p ${filter}`).get(...args) as { n: number };
  return { rows, count: n };
}

export interface StaffFilter {
  satker: string;
  statuses?: string[];
  nama?: string;
  limit: number;
  /**
   * Counted from 1: with a limit of 20, page 3 skips 40 rows.
   */
  page: number;
}

/** Employees for the staff-data service, ordered by name. */
export function listStaff(db: Db, filter: StaffFilter): PegawaiRow[] {
  // Clauses and arguments grow side by side and must be pushed in the same order, since the
  // placeholders are bound by position.
  const clauses = ['p.id_satker = ?'];
  const args: (string | number)[] = [filter.satker];
  if (filter.statuses !== undefined) {
    // One placeholder for each status, so two give "IN (?, ?)". An empty list matches nobody,
    // whereas an undefined one leaves the status open.
    clauses.push(`p.statuspegawai IN (${filter.statuses.map(() => '?').join(', ')})`);
    args.push(...filter.statuses);
  }
  if (filter.nama !== undefined) {
    clauses.push("p.nama LIKE ? ESCAPE '\\'");
    args.push(likeContains(filter.nama));
  }
  // The statement text varies with the number of statuses, so it is not cached.
  return db.prepare(`${SELECT_PEGAWAI} WHERE ${clauses.join(' AND ')} ORDER BY p.nama, p.id_pegawai LIMIT ? OFFSET ?`)
    .all(...args, filter.limit, (filter.page - 1) * filter.limit) as PegawaiRow[];
}
