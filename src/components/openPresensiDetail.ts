import { push } from '@/core/navigation';

/** Opens a day's detail; the employee goes along when the opener shows one employee's recap. */
export function openPresensiDetail(idPresensi: string, isCoordinator: boolean, idPegawai: string | undefined): void {
  void push('DetailPresensi', idPegawai ? { idPresensi, idPegawai, isCoordinator } : { idPresensi, isCoordinator });
}
