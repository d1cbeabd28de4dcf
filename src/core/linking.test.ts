import { PresensiType } from '@/models/PresensiType';

import { pathOfRoute, pathOfState, routeOfPath, stateOfPath, type LinkedRoute } from './linking';

const gallery = { gallery: true };

describe('addresses of routes', () => {
  it.each<[string, LinkedRoute]>([
    ['/', { name: 'Home', args: undefined }],
    ['/?tab=akun', { name: 'Home', args: { tab: 'akun' } }],
    ['/profil/P001', { name: 'DetailProfile', args: 'P001' }],
    ['/informasi/tentang-aplikasi?judul=Tentang+Aplikasi', { name: 'Information', args: { search: 'tentang-aplikasi', title: 'Tentang Aplikasi' } }],
    ['/presensi/masuk', { name: 'Presensi', args: { type: PresensiType.MASUK, lembur: false, idPresensi: undefined } }],
    ['/presensi/pulang?lembur=1&idPresensi=17', { name: 'Presensi', args: { type: PresensiType.PULANG, lembur: true, idPresensi: '17' } }],
    ['/rekap/P002?koordinator=1', { name: 'RekapPresensi', args: { idPegawai: 'P002', isCoordinator: true } }],
    ['/presensi/42?idPegawai=P002', { name: 'DetailPresensi', args: { idPresensi: '42', idPegawai: 'P002', isCoordinator: false } }],
    ['/laporan-bulanan?bulan=2026-11', { name: 'LaporanBulanan', args: { date: '2026-11', idPegawai: undefined, isCoordinator: false } }],
    ['/aktivitas-harian', { name: 'AktivitasHarian', args: undefined }],
    ['/aktivitas-harian/J9', { name: 'AktivitasHarian', args: 'J9' }],
    ['/gallery', { name: 'Gallery', args: undefined }],
  ])('%s opens and is written back the same', (path, route) => {
    expect(routeOfPath(path, gallery)).toEqual(route);
    expect(pathOfRoute(route)).toBe(path);
  });

  it('escapes ids that carry address characters, and reads them back', () => {
    const route: LinkedRoute = { name: 'RekapPresensi', args: { idPegawai: 'a/b?c', isCoordinator: false } };
    expect(routeOfPath(pathOfRoute(route), gallery)).toEqual(route);
  });

  it.each([
    ['a profile without its employee', '/profil'],
    ['an unknown address', '/tidak-ada'],
    ['a deeper address than any screen has', '/rekap/P001/lagi'],
    ['a badly escaped address', '/profil/%E0%A4%A'],
    ['the sign-on callback', '/auth-callback?code=x'],
  ])('%s is no route', (_what, path) => {
    expect(routeOfPath(path, gallery)).toBeUndefined();
  });

  it('knows the gallery only in builds that carry it, and the tabs only by their names', () => {
    expect(routeOfPath('/gallery', { gallery: false })).toBeUndefined();
    expect(routeOfPath('/?tab=lainnya', gallery)).toEqual({ name: 'Home', args: undefined });
  });
});

describe('the stack and its address', () => {
  it('opens an address as its screen over the tab shell, and anything else as the tab shell alone', () => {
    expect(stateOfPath('/profil/P001', gallery)).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'DetailProfile', params: { args: 'P001' } }],
    });
    expect(stateOfPath('/profil', gallery)).toEqual({ routes: [{ name: 'Home', params: { args: undefined } }] });
    expect(stateOfPath('/?tab=akun', gallery)).toEqual({ routes: [{ name: 'Home', params: { args: { tab: 'akun' } } }] });
  });

  it.each(['/profil/P001', '/rekap/P002?koordinator=1', '/presensi/masuk', '/?tab=akun'])(
    'opens %s as the sign-in home alone while nobody is signed in',
    (path) => {
      expect(stateOfPath(path, { gallery: true, signedOut: true })).toEqual({ routes: [{ name: 'Home', params: { args: undefined } }] });
    },
  );

  it('still opens the gallery while nobody is signed in', () => {
    expect(stateOfPath('/gallery', { gallery: true, signedOut: true }).routes).toEqual([{ name: 'Home' }, { name: 'Gallery', params: { args: undefined } }]);
  });

  it('writes the top screen, and for the photo viewer the screen below it with the photo mark', () => {
    const routes = [
      { key: 'h', name: 'Home' as const, params: { args: { tab: 'akun' as const } } },
      { key: 'p', name: 'DetailProfile' as const, params: { args: 'P001', resultId: 'DetailProfile-1' } },
      { key: 'f', name: 'PhotoView' as const, params: { args: { uri: 'blob:x', tag: 't' } } },
    ];
    expect(pathOfState({ index: 1, routes })).toBe('/profil/P001');
    expect(pathOfState({ index: 2, routes })).toBe('/profil/P001?foto=1');
    expect(pathOfState({ index: 0, routes })).toBe('/?tab=akun');
    expect(stateOfPath('/profil/P001?foto=1', gallery).routes[1]).toEqual({ name: 'DetailProfile', params: { args: 'P001' } });
  });
});
