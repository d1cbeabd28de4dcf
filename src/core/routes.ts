import type { PresensiType } from '@/models/PresensiType';

/** The screens of the tab shell, in bar order; the first is selected when the address names none. */
export const HOME_TABS = ['dashboard', 'pegawai', 'akun'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/**
 * Every route of the app's stack with the argument its screen receives. Screens
 * pushed on top of the home are opened with `push(route, args)`.
 */
export interface RouteArgs {
  /** The tab shell; `tab` is the selected tab, kept in the address on the web. */
  Home: { tab?: HomeTab } | undefined;
  /** The employee id whose profile is shown. */
  DetailProfile: string | undefined;
  Information: { title?: string; search?: string };
  /** `label` names the photo for screen readers ("Foto" when none). */
  PhotoView: { uri: string; tag: string; label?: string };
  Gallery: undefined;
  /** The check-in or check-out flow. */
  Presensi: { type: PresensiType; lembur: boolean; idPresensi?: string };
  /** One employee's monthly recap; the coordinator view adds the employee header. */
  RekapPresensi: { idPegawai: string; isCoordinator: boolean };
  /** One day of attendance; `idPegawai` is present when opened from a recap. */
  DetailPresensi: { idPresensi: string; idPegawai?: string; isCoordinator: boolean };
  /** The monthly allowance report; `date` is the month as "yyyy-MM". */
  LaporanBulanan: { date?: string; idPegawai?: string; isCoordinator: boolean };
  /** The journal form: an entry's id opens it in edit mode, none adds an entry. */
  AktivitasHarian: string | undefined;
}

export type RouteName = keyof RouteArgs;

/** React Navigation params: the argument travels under one key so that ids and maps both fit. */
export type RootStackParamList = { [R in RouteName]: { args: RouteArgs[R]; resultId?: string } | undefined };
