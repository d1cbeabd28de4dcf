import type { AppConfig } from '@/models/AppConfig';
import { SatkerKoordinat } from '@/models/SatkerKoordinat';
import type { SatkerSetting } from '@/models/SatkerSetting';
import type { SistemKerja } from '@/models/SistemKerja';
import { SistemKerjaDetail } from '@/models/SistemKerjaDetail';
import type { LatLng } from '@/platform/map/types';

/** Radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text; absent counts as "0"; anything else that is not a number is NaN. */
export function parseDecimal(text: string | undefined): number {
  const value = (text ?? '0').trim();
  return DECIMAL.test(value) ? Number(value) : NaN;
}

/** The geofence radius in metres: the entry's value, 0 when the entry or its value is absent. */
export function radiusOf(config: AppConfig | undefined): number {
  return parseDecimal(config?.value);
}

/** The centre of a geofence point. */
export function centreOf(point: SatkerKoordinat): LatLng {
  return { latitude: parseDecimal(point.lat), longitude: parseDecimal(point.long) };
}

/** The great-circle distance between two positions in metres (haversine). */
export function haversineDistance(from: LatLng, to: LatLng): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const deltaPhi = toRadians(to.latitude - from.latitude);
  const deltaLambda = toRadians(to.longitude - from.longitude);
  const h = Math.sin(deltaPhi / 2) ** 2 + Math.sin(deltaLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Strictly inside: a distance equal to the radius, or any undefined number, is outside. */
export function isInside(distance: number, radius: number): boolean {
  return distance < radius;
}

/**
 * The centres of the geofence: the unit's points when it has any, else its own
 * position as one point without an id, else none.
 */
export function centresOf(setting: SatkerSetting): SatkerKoordinat[] | undefined {
  if (setting.satkerKoordinat && setting.satkerKoordinat.length > 0) return setting.satkerKoordinat;
  if (setting.lat !== undefined && setting.long !== undefined) return [new SatkerKoordinat({ lat: setting.lat, long: setting.long })];
  return undefined;
}

/** The arrangement's hours for the weekday named `hari`, or an empty detail. */
export function detailOn(sistemKerja: SistemKerja, hari: string): SistemKerjaDetail {
  return sistemKerja.sistemKerjaDetail?.find((detail) => detail.hari === hari) ?? new SistemKerjaDetail();
}

/** Whether the arrangement is office or home work, whose hours must be set for the day. */
export function needsHours(sistemKerja: SistemKerja): boolean {
  const nama = sistemKerja.namaSistemKerja ?? '';
  return nama.includes('WFO') || nama.includes('WFH');
}

/**
 * The office or home arrangements of the list that lack a start or end time on
 * the weekday `hari`; none on an overtime day, when hours do not apply.
 */
export function withoutHours(list: readonly SistemKerja[], hari: string, overtime: boolean): SistemKerja[] {
  if (overtime) return [];
  return list.filter((sistemKerja) => {
    if (!needsHours(sistemKerja)) return false;
    const detail = detailOn(sistemKerja, hari);
    return !detail.jamMasuk || !detail.jamKeluar;
  });
}

/**
 * The picker's label: the name, a space, and the day's hours when a start time
 * other than "00:00" is set; a missing end time shows as "-".
 */
export function sistemKerjaLabel(sistemKerja: SistemKerja, hari: string): string {
  const detail = detailOn(sistemKerja, hari);
  const hours = detail.jamMasuk && detail.jamMasuk !== '00:00' ? `(${detail.jamMasuk} - ${detail.jamKeluar ?? '-'})` : '';
  return `${sistemKerja.namaSistemKerja ?? '-'} ${hours}`;
}

/**
 * The shortest decimal text that reads back as the same number, never in
 * exponent notation (-6.25 → "-6.25", 1e-7 → "0.0000001").
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + (exponent >= fraction.length ? digits + '0'.repeat(exponent - fraction.length) : `${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`);
}
