import type { ServerClock } from '../clock';
import type { PegawaiRef } from '../store/pegawaiStore';
import { localMoment, type LocalMoment } from '../time';

/** The current date and time in the employee's work unit. */
export function nowFor(clock: ServerClock, pegawai: Pick<PegawaiRef, 'zona_waktu'>): LocalMoment {
  return localMoment(clock.now(), pegawai.zona_waktu);
}
