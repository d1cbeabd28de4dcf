/*
 * Checks the profile's date and gender formatting with plain value tables, then runs the
 * controller's employee fetch against a reference server. One server serves the whole run, while
 * each controller test signs in through `signedInAs`, which leaves its session in a shared
 * variable for `afterEach` to close. The stored user is read back through that session's `akun` to
 * see what the fetch changed.
 */
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { id } from 'date-fns/locale/id';

import { User } from '@/models/User';
import { openApiSession, type ApiSession } from '@/../test/apiSession';
import { startReferenceServer, type ReferenceServer } from '@/../test/referenceServer';

import { formatTanggalLahir, genderLabel, ProfileController } from './ProfileController';

// Raises Jest's five-second default, which also limits the server start in `beforeAll`.
jest.setTimeout(90000);

let server: ReferenceServer;
let session: ApiSession | undefined;

beforeAll(async () => {
  // The expected month names depend on this default: "Maret" and "Agustus" are Indonesian.
  setDefaultOptions({ locale: id });
  server = await startReferenceServer();
});
afterAll(() => server?.close());
afterEach(() => session?.close());

/**
 * Call it at most once per test: a second call overwrites `session`, and the first one would then
 * stay open.
 */
async function signedInAs(idPegawai: string): Promise<ApiSession> {
  const { token, user } = await server.signIn(idPegawai);
  const signedIn = User.fromJson(user);
  signedIn.token = token;
  session = await openApiSession({ API_BASE_URL: `${server.origin}/backend/api` }, signedIn);
  return session;
}

describe('profile fields', () => {
  it.each([
    ['1987-03-15', '15 Maret 1987'],
    ['1982-08-01', '01 Agustus 1982'],
    ['15-03-1987', '-'],
    ['bukan tanggal', '-'],
    [undefined, '-'],
  ])('Tanggal Lahir %s reads %s', (value, expected) => {
    expect(formatTanggalLahir(value)).toBe(expected);
  });

  // The match is case-sensitive: `l` gets the same label as `X`, and only a missing value gives
  // the dash.
  it.each([
    ['L', 'Laki - Laki'],
    ['P', 'Perempuan'],
    ['l', 'Perempuan'],
    ['X', 'Perempuan'],
    [undefined, '-'],
  ])('Gender %s reads %s', (value, expected) => {
    expect(genderLabel(value)).toBe(expected);
  });
});

describe('ProfileController', () => {
  it('fetches the signed-in employee and refreshes the stored user with the fresh name, job, unit and photo', async () => {
    const { akun } = await signedInAs('P001');
    // Outdated values are stored first, so the later expectations can pass only if the fetch
    // overwrote them.
    const stale = await akun.getCurrentUser();
    stale!.nama = 'Nama Lama';
    stale!.namaJabatan = 'Jabatan Lama';
    await akun.setCurrentUser(stale!);

    const controller = new ProfileController('P001');
    await controller.getPegawai();
    expect(controller.pegawai?.nip).toBe('198703152010011001');

    const stored = await akun.getCurrentUser();
    expect(stored?.nama).toBe('Budi Santoso');
    expect(stored?.namaPegawai).toBe('Budi Santoso');
    expect(stored?.namaJabatan).toBe('Analis Kepegawaian');
    expect(stored?.satKer).toBe('Kantor Pusat Sarvela');
    expect(stored?.foto).toBe(controller.pegawai?.foto);
    // The refresh must keep the sign-in token while it replaces the profile fields.
    expect(stored?.token).toBe(stale?.token);
  });

  it('leaves the stored user alone when showing someone else', async () => {
    const { akun } = await signedInAs('P002');
    // Taken as JSON before the fetch, so the comparison covers every serialised field.
    const before = (await akun.getCurrentUser())!.toJson();
    const controller = new ProfileController('P001');
    await controller.getPegawai();
    expect(controller.pegawai?.nama).toBe('Budi Santoso');
    expect((await akun.getCurrentUser())!.toJson()).toEqual(before);
  });

  it.each([
    ['no argument', undefined],
    ['an unknown employee', 'P999'],
  ])('keeps the placeholders for %s', async (_name, idPegawai) => {
    await signedInAs('P001');
    const controller = new ProfileController(idPegawai);
    await controller.getPegawai();
    expect(controller.pegawai).toBeUndefined();
  });
});
