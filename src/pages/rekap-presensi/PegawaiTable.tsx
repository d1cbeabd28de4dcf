import type { Pegawai } from '@/models/Pegawai';

import { InfoTable, orDash } from './InfoTable';

/** Name, job title and work unit of an employee; shimmers until the record is there. */
export function PegawaiTable({ pegawai }: { pegawai: Pegawai | undefined }) {
  return (
    <InfoTable
      rows={[
        { label: 'Nama', value: pegawai && orDash(pegawai.nama), sample: 'Bima Sutara' },
        { label: 'Jabatan', value: pegawai && orDash(pegawai.namajabatan), sample: 'Staff Meronda' },
        { label: 'Satuan Kerja', value: pegawai && orDash(pegawai.satker), sample: 'SARVELA Jakarta Pusat' },
      ]}
    />
  );
}
