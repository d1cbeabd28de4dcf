import { format } from 'date-fns/format';

import type { Presensi } from '@/models/Presensi';

/**
 * Journal entries can be changed on the signed-in employee's own record of
 * today, before check-out, once the clock is known. The server files a new
 * entry under the signer's own day, so a day of anyone else never qualifies.
 */
export function canEditJurnal(input: {
  isCoordinator: boolean;
  isLoadingNtp: boolean;
  presensi: Presensi | undefined;
  /** The server-corrected current date-time. */
  serverTime: Date;
  /** `idPegawai` of the signed-in employee; nothing while nobody is signed in. */
  viewer: string | undefined;
}): boolean {
  const { isCoordinator, isLoadingNtp, presensi, serverTime, viewer } = input;
  return (
    !isCoordinator &&
    !isLoadingNtp &&
    presensi !== undefined &&
    viewer !== undefined &&
    presensi.idPegawai === viewer &&
    presensi.tanggal === format(serverTime, 'yyyy-MM-dd') &&
    !presensi.jamKeluar
  );
}

/** The deletion question: the title when it has at most three words, else its first three and "...". */
export function deletionQuestion(judul: string | undefined): string {
  if (!judul) return 'Anda yakin ingin menghapus data aktivitas ini?';
  const words = judul.split(' ');
  const title = words.length <= 3 ? judul : `${words.slice(0, 3).join(' ')}...`;
  return `Anda yakin ingin menghapus data aktivitas ${title}?`;
}

/** A selfie path that names a photo: present and not the server's "uploads/presensi/-". */
export function hasPhoto(path: string | undefined): path is string {
  return !!path && path !== 'uploads/presensi/-';
}

/** The selfie's address: the API base, "/" and the path. */
export function photoAddress(apiBaseUrl: string, path: string): string {
  return `${apiBaseUrl}/${path}`;
}
