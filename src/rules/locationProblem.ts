import type { PositionFailure } from '@/platform/location';

/** What the location step tells when no position came: what happened and what to do. */
export interface LocationProblem {
  title: string;
  message: string;
  /** "Aktifkan" opens the app's page of the system settings (phones). */
  canOpenSettings: boolean;
}

const REFRESH = 'tekan tombol Perbarui Lokasi di peta.';

/**
 * The notice for `failure`. A refused permission is lifted in the browser's
 * site settings (`settingsGuidance` tells how) or, on phones, in the app's
 * settings page that "Aktifkan" opens.
 */
export function locationProblemOf(failure: PositionFailure['failure'], settingsGuidance: string | undefined): LocationProblem {
  switch (failure) {
    case 'denied':
      return settingsGuidance
        ? {
            title: 'Akses Lokasi Diblokir',
            message: `Peramban tidak mengizinkan aplikasi membaca lokasi Anda. ${settingsGuidance} Setelah itu, ${REFRESH}`,
            canOpenSettings: false,
          }
        : {
            title: 'Akses Lokasi Ditolak',
            message: `Aplikasi tidak diizinkan membaca lokasi Anda. Tekan Aktifkan, izinkan akses lokasi di pengaturan aplikasi, lalu ${REFRESH}`,
            canOpenSettings: true,
          };
    case 'unavailable':
      return {
        title: 'Lokasi Tidak Ditemukan',
        message: `Posisi Anda tidak dapat ditentukan. Pastikan layanan lokasi (GPS) perangkat aktif, lalu ${REFRESH}`,
        canOpenSettings: false,
      };
    case 'timeout':
      return {
        title: 'Lokasi Belum Didapat',
        message: `Posisi Anda terlalu lama ditentukan. Pindahlah ke tempat yang lebih terbuka atau aktifkan GPS, lalu ${REFRESH}`,
        canOpenSettings: false,
      };
  }
}
