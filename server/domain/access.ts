import type { KoordinasiRow, PegawaiRef } from '../store/pegawaiStore';

/** The signed-in employee on whose behalf a request runs. */
export interface Viewer {
  pegawai: PegawaiRef;
  koordinasi: KoordinasiRow[];
}

/** Roles that read every employee of their own work unit. */
const UNIT_WIDE_ROLES = new Set(['tu', 'pimpinan']);

export function coordinates(viewer: Viewer, idSatkerBidang: string): boolean {
  return viewer.koordinasi.some((k) => k.id_satker_bidang === idSatkerBidang);
}

/** Whether the viewer may read another employee's records (attendance, journal, personnel file). */
export function canRead(viewer: Viewer, target: PegawaiRef): boolean {
  if (viewer.pegawai.id_pegawai === target.id_pegawai) return true;
  if (UNIT_WIDE_ROLES.has(viewer.pegawai.role) && viewer.pegawai.id_satker === target.id_satker) return true;
  return target.id_satker_bidang !== null && coordinates(viewer, target.id_satker_bidang);
}
