/*
 * Holds the output mappers for holidays, configuration entries and work units. They are pure
 * copies from row to object, with timestamps moved to camelCase keys; only the work unit nests
 * other records, its coordinates.
 */
import type { HariLiburRow } from '../store/calendarStore';
import type { ConfigRow } from '../store/configStore';
import type { KoordinatRow, SatkerRow } from '../store/satkerStore';

export function hariLiburJson(row: HariLiburRow) {
  return {
    id_libur: row.id_libur,
    nama_libur: row.nama_libur,
    tanggal: row.tanggal,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The column deskripsi goes out under the shorter key desc.
 */
export function appConfigJson(row: ConfigRow) {
  return {
    id_config: row.id_config,
    name: row.name,
    value: row.value,
    desc: row.deskripsi,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function satkerKoordinatJson(row: KoordinatRow) {
  return {
    id_satker_koordinat: row.id_satker_koordinat,
    id_satker: row.id_satker,
    keterangan: row.keterangan,
    lat: row.lat,
    long: row.long,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function satkerSettingJson(satker: SatkerRow, koordinat: KoordinatRow[]) {
  // The caller loads the coordinates and picks their order, which is kept; a unit without any gets
  // an empty array. Note the mixed spelling of id_satkerSetting, which differs from the column
  // name.
  return {
    id_satkerSetting: satker.id_satker_setting,
    id_satker: satker.id_satker,
    nama_satker: satker.nama_satker,
    lat: satker.lat,
    long: satker.long,
    zona_waktu: satker.zona_waktu,
    createdAt: satker.created_at,
    updatedAt: satker.updated_at,
    satker_koordinat: koordinat.map(satkerKoordinatJson),
  };
}
