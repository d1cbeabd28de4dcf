/*
 * Checks LaporanBulananController against a proxied reference server: what it requests for an
 * employee and month, that it requests nothing without an employee, and how it reads its month
 * argument. The proxy records the requests, so the tests can compare what was really sent.
 */
import { waitFor } from '@testing-library/react-native';

import { Get } from '@/core/Get';

import { proxiedReferenceServer } from '../../test/proxiedReferenceServer';
import { LaporanBulananController } from './LaporanBulananController';

jest.setTimeout(60000);

const api = proxiedReferenceServer();

beforeAll(async () => {
  // By this clock November 2026, the month asked for below, is already over.
  await api.server.control('/dev/clock', { now: '2026-12-21T09:00:00+07:00', frozen: true });
  await api.server.control('/dev/reset', {});
});

describe('LaporanBulananController', () => {
  it('fetches the member, the allowance and the day counts of the month it was given', async () => {
    await api.openSession(await api.seeded('P002'));
    const controller = Get.put(new LaporanBulananController({ date: '2026-11', idPegawai: 'P001', isCoordinator: true }));
    // The three fetches run side by side and may end in any order, so this waits until all three
    // fields are filled.
    await waitFor(() => expect(controller.pegawai && controller.rekapTukin && controller.rekapAktivitas).toBeTruthy());
    expect(controller.pegawai?.nama).toBe('Budi Santoso');
    expect(controller.rekapTukin?.summary?.tukin).toEqual(expect.any(Number));
    // A GET has an empty body, which is why its expected text ends in a space.
    const sent = api.proxy.requests.map((request) => `${request.method} ${request.url} ${request.body.toString()}`);
    expect(sent).toEqual(
      expect.arrayContaining([
        'GET /backend/api/pegawai/P001 ',
        'POST /backend/api/rekap-tukin {"id_pegawai":"P001","bulan":11,"tahun":2026}',
        'GET /backend/api/presensi-statistic?id_pegawai=P001&bulan=11&tahun=2026 ',
      ]),
    );
  });

  it('starts no fetch without an employee, leaving every section to its placeholders', async () => {
    await api.openSession(await api.seeded('P001'));
    const controller = Get.put(new LaporanBulananController({ date: '2026-11', isCoordinator: false }));
    controller.refresh();
    // An absent request cannot be awaited, so one gets 200 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(api.proxy.requests).toHaveLength(0);
    expect([controller.pegawai, controller.rekapTukin, controller.rekapAktivitas]).toEqual([undefined, undefined, undefined]);
  });

  // Date counts months from 0, so "2026-11" gives month 10.
  it.each([
    ['2026-11', new Date(2026, 10, 1)],
    ['2026-13', undefined],
    ['November', undefined],
    [undefined, undefined],
  ])('reads the month argument %p', (date, month) => {
    expect(new LaporanBulananController({ date, isCoordinator: false }).date).toEqual(month);
  });
});
