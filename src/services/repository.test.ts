/*
 * Exercises the repository and the record models end to end, checking what goes out on the wire,
 * what the replies decode to, and what reaches the debug log. One server, proxy and temporary
 * folder serve the whole run, while each test opens its own session with signInAs and then calls
 * either the repository or a model that finds it through that session. The server data is reset
 * once, at the start, so the attendance tests build on each other in written order: the check-in
 * comes before the check-out, and the holiday test still expects the check-in time. The last log
 * test searches the lines gathered by the tests before it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { setLogSink } from '@/core/log';
import { overlayStore } from '@/core/overlay/overlayStore';
import { AppConfig } from '@/models/AppConfig';
import { BaseResponse } from '@/models/envelopes';
import { HariLibur } from '@/models/HariLibur';
import { Jurnal } from '@/models/Jurnal';
import { Presensi } from '@/models/Presensi';
import { RekapTukin } from '@/models/RekapTukin';
import { SatkerSetting } from '@/models/SatkerSetting';
import { SistemKerja } from '@/models/SistemKerja';
import { User } from '@/models/User';
import { nodeFormFiles } from '@/platform/form-file/node';
import { nodeImageCompressor } from '@/platform/image-compressor/node';
import { nodeReportFile } from '@/platform/report-file/node';

import { openApiSession, type ApiSession } from '../../test/apiSession';
import { multipartParts } from '../../test/multipart';
import { startRecordingProxy, type RecordedRequest, type RecordingProxy } from '../../test/recordingProxy';
import { RAVIN_CREDENTIALS, startReferenceServer, type ReferenceServer } from '../../test/referenceServer';
import type { Repository } from './repository';

// Every request goes from the real Repository through a recording proxy to the
// reference server, so each test sees the request as the server received it
// and the records decoded from the server's own reply.

jest.setTimeout(60000);

const SELFIE = resolve(__dirname, '../../test/fixtures/selfie.jpg');
/** Wednesday 13 March 2024, 08:00 in Jakarta. */
const NOW = '2024-03-13T01:00:00.000Z';
/**
 * Falls in the month of NOW. It is spread into queries and bodies, and its key order shows in the
 * expected URLs as "bulan=3&tahun=2024".
 */
const MONTH = { bulan: 3, tahun: 2024 };

let server: ReferenceServer;
let proxy: RecordingProxy;
/**
 * Set by signInAs and cleared after each test, so a test that signs nobody in has nothing to
 * close.
 */
let session: ApiSession | undefined;
let folder: string;
/**
 * Collects log lines for the whole run and is not emptied between tests; a test that wants its own
 * lines must remember the length it started from.
 */
const sessionLog: string[] = [];
/**
 * Each token handed out by signInAs, kept so that the closing log test can search for all of them.
 */
const tokens: string[] = [];

beforeAll(async () => {
  server = await startReferenceServer();
  // The clock stands still at NOW, so "today" remains 13 March 2024 however long the run takes,
  // and the records created as today's stay findable as today's.
  await server.control('/dev/clock', { now: NOW, frozen: true });
  await server.control('/dev/reset');
  proxy = await startRecordingProxy(server.origin);
  folder = await mkdtemp(join(tmpdir(), 'repository-test-'));
  // Installed before the first sign-in, so the lines of each session opened here are captured.
  setLogSink((line) => sessionLog.push(line));
});

afterAll(async () => {
  setLogSink(undefined);
  // The optional calls cover a setup that failed before the proxy or the server was assigned.
  await proxy?.close();
  await server?.close();
  await rm(folder, { recursive: true, force: true });
});

beforeEach(() => {
  // Empties the proxy's own array in place. The count that onlyRequest checks starts here, and
  // signing in adds nothing to it because that call goes straight to the server.
  proxy.requests.length = 0;
});

afterEach(() => {
  session?.close();
  session = undefined;
});

/** Signs in a seeded employee through the session store; `change` adjusts the stored user first. */
async function signInAs(idPegawai: string, change: (user: User) => void = () => {}): Promise<Repository> {
  const { token, user: json } = await server.signIn(idPegawai);
  tokens.push(token);
  // The token is spread in last, so it wins over whatever token field the decoded user carries.
  // Without it setupAuth would find no token and send the request without a Bearer header.
  const user = new User({ ...User.fromJson(json).fields(), token });
  // Runs before the session is opened, so the repository reads the changed user; the server is not
  // told of the change.
  change(user);
  // All three clients end up at the proxy. The repository strips "/backend/api" from the first
  // address to get the site root, which is why the report download is recorded as
  // "/rekap-presensi/P001" and the other attendance calls keep the prefix.
  session = await openApiSession(
    {
      API_BASE_URL: `${proxy.origin}/backend/api`,
      RAVIN_BASE_URL: proxy.origin,
      RAVIN_AUTH_USERNAME: RAVIN_CREDENTIALS.username,
      RAVIN_AUTH_PASSWORD: RAVIN_CREDENTIALS.password,
    },
    user,
  );
  return session.repository;
}

/**
 * Fails on a missing request as well as on a surplus one. It removes nothing, so it may be called
 * repeatedly, but it must be called before the test sends anything further.
 */
function onlyRequest(): RecordedRequest {
  expect(proxy.requests).toHaveLength(1);
  return proxy.requests[0];
}

describe('each endpoint request as the server receives it', () => {
  // Each row gives a name, the call, the method and the exact URL, including the order of the
  // query. An empty id makes "presensi//detail", which must arrive with a single slash; a null
  // value leaves its bare name, "flag", without an equals sign; the space in "budi santoso"
  // becomes %20. The caller's is_active of 0 is replaced by 1 and moved to the front. The SK01 of
  // getSatkerSetting comes from the signed-in user, not from an argument.
  it.each<[string, (repository: Repository) => Promise<unknown>, string, string]>([
    ['getTodayPresensi', (r) => r.getTodayPresensi(), 'GET', '/backend/api/presensi-today'],
    [
      'getAllPresensi',
      (r) => r.getAllPresensi('P001', { limit: 15, offset: 0, ...MONTH }),
      'GET',
      '/backend/api/presensi/P001?limit=15&offset=0&bulan=3&tahun=2024',
    ],
    ['getOnePresensi', (r) => r.getOnePresensi('PR-X'), 'GET', '/backend/api/presensi/PR-X/detail'],
    ['getOnePresensi with an empty id', (r) => r.getOnePresensi(''), 'GET', '/backend/api/presensi/detail'],
    [
      'getSistemKerja, whose "is_active" is always 1 and first',
      (r) => r.getSistemKerja({ is_in_area: true, is_lembur: false, is_active: 0 }),
      'GET',
      '/backend/api/sistem-kerja?is_active=1&is_in_area=true&is_lembur=false',
    ],
    [
      'getRekapAktivitas',
      (r) => r.getRekapAktivitas({ id_pegawai: 'P001', ...MONTH }),
      'GET',
      '/backend/api/presensi-statistic?id_pegawai=P001&bulan=3&tahun=2024',
    ],
    ['getSatkerSetting', (r) => r.getSatkerSetting(), 'GET', '/backend/api/satker-setting/SK01'],
    ['searchConfig', (r) => r.searchConfig('radius-presensi'), 'GET', '/backend/api/config/search/radius-presensi'],
    ['getOnePegawai', (r) => r.getOnePegawai('P001'), 'GET', '/backend/api/pegawai/P001'],
    [
      'getAllPegawai with a none value and a text to encode',
      (r) => r.getAllPegawai('BD01', { limit: 15, offset: 0, search: 'budi santoso', flag: null }),
      'GET',
      '/backend/api/koordinator-pegawai/BD01?limit=15&offset=0&search=budi%20santoso&flag',
    ],
    ['getAllJurnal', (r) => r.getAllJurnal('PR-X'), 'GET', '/backend/api/jurnal/PR-X/all'],
    ['getOneJurnal', (r) => r.getOneJurnal('J-X'), 'GET', '/backend/api/jurnal/J-X'],
    ['deleteJurnal', (r) => r.deleteJurnal('J-X'), 'DELETE', '/backend/api/jurnal/J-X'],
  ])('%s', async (_name, send, method, url) => {
    const repository = await signInAs('P001');
    // Ids such as "PR-X" are made up, so the server may refuse the call and the repository then
    // rejects. Only the request matters here, and it has been recorded by then.
    await send(repository).catch(() => undefined);
    const request = onlyRequest();
    expect(`${request.method} ${request.url}`).toBe(`${method} ${url}`);
    // The repository's user is filled by setupAuth while the request is being sent, so this
    // compares the header with the token read for this very call.
    expect(request.headers.authorization).toBe(`Bearer ${repository.user?.token}`);
  });

  // All three go out as POST, the update included. A null value must survive in the body as null
  // rather than be dropped, as "keterangan" in the createJurnal row shows.
  it.each<[string, (repository: Repository) => Promise<unknown>, string, Record<string, unknown>]>([
    ['getRekapTukin', (r) => r.getRekapTukin({ id_pegawai: 'P001', ...MONTH }), '/backend/api/rekap-tukin', { id_pegawai: 'P001', ...MONTH }],
    ['createJurnal', (r) => r.createJurnal({ judul: 'Rapat', keterangan: null }), '/backend/api/jurnal/create', { judul: 'Rapat', keterangan: null }],
    ['updateJurnal', (r) => r.updateJurnal({ judul: 'Rapat', keterangan: 'Anggaran' }, 'J-X'), '/backend/api/jurnal/J-X', { judul: 'Rapat', keterangan: 'Anggaran' }],
  ])('%s posts its JSON body', async (_name, send, url, body) => {
    const repository = await signInAs('P001');
    await send(repository).catch(() => undefined);
    const request = onlyRequest();
    expect(`${request.method} ${request.url}`).toBe(`POST ${url}`);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request.body.toString())).toEqual(body);
  });

  it('sends the staff-data request with Basic authorization only, to the service path unchanged', async () => {
    const repository = await signInAs('P001');
    const reply = await repository.getAllPegawaiRavin({ limit: 15, page: 1, statuspegawai: '1,2', satker: 'SK01' });
    const request = onlyRequest();
    expect(`${request.method} ${request.url}`).toBe('POST /ws_velto_data/data_pns');
    const basic = Buffer.from(`${RAVIN_CREDENTIALS.username}:${RAVIN_CREDENTIALS.password}`).toString('base64');
    // Compared as a whole, because setupAuth puts the Bearer token on the two attendance clients
    // only and must leave this one alone.
    expect(request.headers.authorization).toBe(`Basic ${basic}`);
    // Form values travel as text in the order of the map's entries, so the number 15 arrives as
    // "15".
    expect(multipartParts(request).map((part) => [part.name, part.data.toString()])).toEqual([
      ['limit', '15'],
      ['page', '1'],
      ['statuspegawai', '1,2'],
      ['satker', 'SK01'],
    ]);
    // The request is sent with decodeJson off, so the repository hands back the text and parsing
    // is left to its caller.
    expect(typeof reply).toBe('string');
  });

  it('never sends the staff-data Basic header to the attendance server', async () => {
    const repository = await signInAs('P001');
    await repository.getTodayPresensi();
    // Both services share the proxy's origin here, so only the separate headers of each client
    // keep the two authorizations apart.
    expect(onlyRequest().headers.authorization).toMatch(/^Bearer /);
  });
});

describe('records decoded from the server replies', () => {
  it('reads a month of attendance and one day of it', async () => {
    // The returned repository can be ignored, but the call cannot: the models reach their
    // repository through the session it opens.
    await signInAs('P001');
    const page = await Presensi.instance.getAllPresensi('P001', { limit: 15, offset: 0, ...MONTH });
    // Must hold before the loop below means anything, since a missing page would give it no rows
    // to check.
    expect(page?.rows.length).toBeGreaterThan(0);
    expect(page?.rows.length).toBeLessThanOrEqual(15);
    for (const row of page?.rows ?? []) {
      expect(row).toBeInstanceOf(Presensi);
      expect(row.tanggal).toMatch(/^2024-03-/);
    }
    const day = await Presensi.instance.getOnePresensi(page?.rows[0].idPresensi ?? '');
    expect(day?.idPresensi).toBe(page?.rows[0].idPresensi);
    expect(day?.sistemKerja).toBeInstanceOf(SistemKerja);
  });

  it('reads the arrangements inside and outside the area and the activity recap', async () => {
    await signInAs('P001');
    const inside = await SistemKerja.instance.getSistemKerja({ is_in_area: true, is_lembur: false });
    const outside = await SistemKerja.instance.getSistemKerja({ is_in_area: false, is_lembur: false });
    expect(inside?.rows.map((row) => row.namaSistemKerja)).toContain('WFO (Work From Office)');
    expect(outside?.rows.map((row) => row.namaSistemKerja)).toContain('WFH (Work From Home)');
    const recap = await SistemKerja.instance.getRekapAktivitas({ id_pegawai: 'P001', ...MONTH });
    // An empty list would satisfy the check on each count, so the length is checked first.
    expect(recap?.length).toBeGreaterThan(0);
    expect(recap?.every((row) => Number.isInteger(row.count))).toBe(true);
  });

  it('reads the work unit with its geofence points', async () => {
    await signInAs('P001');
    const setting = await SatkerSetting.instance.getSatkerSetting();
    expect(setting?.idSatkerSetting).toBeDefined();
    expect(setting?.zonaWaktu).toBe('WIB');
    expect(setting?.satkerKoordinat?.map((point) => point.keterangan)).toEqual(['Gedung Utama', 'Gedung Annex']);
  });

  it('asks for "satker-setting/" and nothing more for a user without a work unit; the reply decides', async () => {
    // With an empty unit id the path is built as "satker-setting/" and is still sent; the
    // repository does not stop the request itself.
    await signInAs('P001', (user) => (user.satKerId = ''));
    await expect(SatkerSetting.instance.getSatkerSetting()).resolves.toBeUndefined();
    expect(onlyRequest().url).toBe('/backend/api/satker-setting/');
    // Exactly one notice shows, although the outcome passes through both the repository and the
    // model.
    expect(overlayStore.snackbars).toHaveLength(1);
  });

  it('reads a configuration item', async () => {
    await signInAs('P001');
    const radius = await AppConfig.instance.searchConfig('radius-presensi');
    // The value stays text: "100", not the number 100.
    expect(radius).toEqual(expect.objectContaining({ name: 'radius-presensi', value: '100' }));
  });

  it('reads an employee file', async () => {
    await signInAs('P001');
    const pegawai = await User.instance.getPegawai('P001');
    expect(pegawai).toEqual(expect.objectContaining({ pegawaiid: 'P001', nama: 'Budi Santoso', satkerid: 'SK01' }));
  });

  it("reads the coordinator's division page by page, with and without a search", async () => {
    await signInAs('P002');
    // The repository's user is undefined until a request has run setupAuth, so the account store
    // supplies the coordinator when none has been sent yet.
    const coordinator = session?.repository.user ?? (await session!.akun.getCurrentUser());
    const first = await coordinator!.getAllPegawai({ limit: 15, offset: 0 });
    expect(first?.rows).toHaveLength(15);
    expect(first?.rows[0]).toBeInstanceOf(User);
    expect(proxy.requests[0].url).toBe('/backend/api/koordinator-pegawai/BD01?limit=15&offset=0');
    const found = await coordinator!.getAllPegawai({ limit: 15, offset: 0, search: 'budi' });
    // The name is looked up under either field, as a row may carry it in one or the other.
    expect(found?.rows.map((row) => row.namaPegawai ?? row.nama)).toContain('Budi Santoso');
  });

  it('sends nothing for the division list of a user who coordinates none', async () => {
    await signInAs('P001');
    const user = await session!.akun.getCurrentUser();
    await expect(user!.getAllPegawai({ limit: 15, offset: 0 })).resolves.toBeUndefined();
    // The model gives up before reaching the repository, so an empty result here costs no request.
    expect(proxy.requests).toHaveLength(0);
  });

  it("reads the staff-data list of the signed-in user's work unit, whatever unit the caller names", async () => {
    await signInAs('P001');
    const user = await session!.akun.getCurrentUser();
    // Asks for SK02 on purpose: the model must replace it with SK01, the unit of the signed-in
    // user, before the form is built.
    const staff = await user!.getAllPegawaiRavin({ limit: 15, page: 1, statuspegawai: '1,2', satker: 'SK02', nama: 'budi' });
    const satker = multipartParts(onlyRequest()).find((part) => part.name === 'satker');
    expect(satker?.data.toString()).toBe('SK01');
    expect(staff?.map((pegawai) => pegawai.nama)).toContain('Budi Santoso');
    expect(staff?.every((pegawai) => pegawai.satkerid === 'SK01')).toBe(true);
  });

  it('reads the allowance recap of a month', async () => {
    await signInAs('P001');
    const rekap = await RekapTukin.instance.getRekapTukin({ id_pegawai: 'P001', ...MONTH });
    expect(rekap?.summary?.tukin).toEqual(expect.any(Number));
    expect(rekap?.potongan?.rows?.every((row) => typeof row.keterangan === 'string')).toBe(true);
  });

  it('downloads the monthly report into the target file with progress up to the whole', async () => {
    const repository = await signInAs('P001');
    const shares: number[] = [];
    const target = {
      cancelToken: new AbortController(),
      // The accessor pair plays the screen controller and keeps the history of shares. An
      // undefined share, which the repository reports when the total size is unknown, is not
      // recorded; reading gives the latest share, or undefined before the first.
      get downloadProgress(): number | undefined {
        return shares[shares.length - 1];
      },
      set downloadProgress(share: number | undefined) {
        if (share !== undefined) shares.push(share);
      },
    };
    const path = join(folder, 'Rekap_Presensi_Maret 2024_Budi Santoso.pdf');
    // The Node report file is passed in place of the default, so the document lands in the
    // temporary folder where the test can read it back.
    const result = await repository.cetakRekapPresensi({ ...MONTH, is_download: 1 }, path, 'P001', target, nodeReportFile);
    // A result appears only after the reply has passed the PDF check and been saved; a failed or
    // cancelled download would give undefined instead.
    expect(result).toEqual({ statusCode: 200 });
    const request = onlyRequest();
    expect(`${request.method} ${request.url}`).toBe('POST /rekap-presensi/P001');
    expect(request.headers.authorization).toBe(`Bearer ${repository.user?.token}`);
    expect(JSON.parse(request.body.toString())).toEqual({ bulan: 3, tahun: 2024, is_download: 1 });
    expect((await readFile(path)).subarray(0, 5).toString()).toBe('%PDF-');
    // The share is loaded bytes divided by total, so it ends at exactly 1 once both are equal.
    expect(shares[shares.length - 1]).toBe(1);
  });
});

describe('a day of attendance', () => {
  let photo: string;

  beforeAll(async () => {
    // The photo's own name is sent as the file name of the form part, so the fixture is copied
    // under a name like that of a captured picture. The shared folder already exists, because the
    // outer setup runs first.
    photo = join(folder, 'IMG_20240313_080102.jpg');
    await copyFile(SELFIE, photo);
  });

  /** The compressed files handed to the form, newest last. */
  const compressed: string[] = [];
  /** The bytes of each compressed file when it was let go of, in order. */
  const released: Buffer[] = [];
  // Wraps the real Node compressor to record what it creates and releases. An attempt that yields
  // no file is not recorded, so the last entry is the latest file that really existed.
  const compressor = {
    async compressToTemporary(...args: Parameters<typeof nodeImageCompressor.compressToTemporary>) {
      const file = await nodeImageCompressor.compressToTemporary(...args);
      if (file) compressed.push(file);
      return file;
    },
    releaseTemporary(uri: string) {
      // Read before the release, because the file is gone afterwards.
      released.push(readFileSync(uri));
      nodeImageCompressor.releaseTemporary(uri);
    },
  };
  const upload = { compressor, files: nodeFormFiles };

  // The given fields are spread last and override the defaults, even with undefined: passing
  // fotoFile as undefined yields a record without a photo.
  function prepared(fields: Partial<Presensi>): Presensi {
    return Object.assign(new Presensi(), { fotoFile: photo, idSistemKerja: 'SKJ01', ...fields });
  }

  it('sends nothing without a photo, or when compression yields no file', async () => {
    await signInAs('P001');
    const noFile = { compressor: { ...compressor, compressToTemporary: async () => undefined }, files: nodeFormFiles };
    await expect(prepared({ fotoFile: undefined }).submitPresensiMasuk(upload)).resolves.toBeUndefined();
    await expect(prepared({}).submitPresensiMasuk(noFile)).resolves.toBeUndefined();
    await expect(prepared({}).submitPresensiKeluar(noFile)).resolves.toBeUndefined();
    expect(proxy.requests).toHaveLength(0);
  });

  it('checks in with the compressed JPEG under the captured name, then shows it as today', async () => {
    const repository = await signInAs('P001');
    const checkIn = prepared({ latIn: '-6.175392', longIn: '106.827153', lokasiMasuk: 'Jalan Medan Merdeka Barat, Gambir' });
    const reply = await checkIn.submitPresensiMasuk(upload);
    expect(reply?.code).toBe(200);

    // Taken before today's attendance is fetched below, which would add a second request.
    const request = onlyRequest();
    expect(`${request.method} ${request.url}`).toBe('POST /backend/api/presensi/check-in');
    const parts = multipartParts(request);
    expect(parts.map((part) => part.name)).toEqual(['foto_masuk', 'lat_in', 'long_in', 'id_sistem_kerja', 'lokasi_masuk']);
    expect(parts[0]).toEqual(expect.objectContaining({ filename: 'IMG_20240313_080102.jpg', type: 'image/png' }));
    // The temporary file has its own name, yet the part above carries the name of the original
    // photo.
    expect(compressed.at(-1)).toMatch(/temp\.jpg$/);
    // Compares the upload with the bytes saved at release, as the temporary file can no longer be
    // read.
    expect(parts[0].data.equals(released.at(-1) as Buffer)).toBe(true);
    // FF D8 FF are the opening bytes of a JPEG.
    expect(parts[0].data.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(parts.slice(1).map((part) => part.data.toString())).toEqual([
      '-6.175392',
      '106.827153',
      'SKJ01',
      'Jalan Medan Merdeka Barat, Gambir',
    ]);

    const today = BaseResponse.fromJson(await repository.getTodayPresensi(), Presensi.fromJson).data;
    expect(today?.jamMasuk).toEqual(expect.any(String));
    // The day is still open at this point; the later check-out test fills in this time, so it has
    // to stay after this one.
    expect(today?.jamKeluar).toBeUndefined();
  });

  it("keeps the day's journal: create, read, update, delete", async () => {
    await signInAs('P001');
    const repository = session!.repository;
    const today = BaseResponse.fromJson(await repository.getTodayPresensi(), Presensi.fromJson).data;
    const idPresensi = today?.idPresensi ?? '';
    // Drops the request that fetched today's attendance, so that onlyRequest sees just the
    // creation.
    proxy.requests.length = 0;

    const created = await new Jurnal({ judul: 'Rapat koordinasi' }).createJurnal();
    expect(created).toEqual(expect.objectContaining({ code: 200 }));
    // A missing "keterangan" is sent as null, and the body names no attendance record; the entry
    // read back below shows that the server attached it to today's.
    expect(JSON.parse(onlyRequest().body.toString())).toEqual({ judul: 'Rapat koordinasi', keterangan: null });

    const entries = await Jurnal.instance.getAllJurnal(idPresensi);
    const entry = entries?.find((jurnal) => jurnal.judul === 'Rapat koordinasi');
    expect(entry?.idJurnal).toBeDefined();
    const read = await Jurnal.instance.getOneJurnal(entry?.idJurnal ?? '');
    expect(read?.idPresensi).toBe(idPresensi);

    read!.keterangan = 'Membahas anggaran';
    expect((await read!.updateJurnal())?.code).toBe(200);
    // Fetched anew, because the object in hand already holds the changed text and would prove
    // nothing about the server.
    expect((await Jurnal.instance.getOneJurnal(read!.idJurnal!))?.keterangan).toBe('Membahas anggaran');

    expect((await read!.deleteJurnal())?.code).toBe(200);
    // Expects an empty list rather than undefined. This holds only while no other test leaves an
    // entry behind for this day.
    await expect(Jurnal.instance.getAllJurnal(idPresensi)).resolves.toEqual([]);
  });

  it('sends nothing to update or delete an entry without an id', async () => {
    await signInAs('P001');
    const unsaved = new Jurnal({ judul: 'Belum disimpan' });
    await expect(unsaved.updateJurnal()).resolves.toBeUndefined();
    await expect(unsaved.deleteJurnal()).resolves.toBeUndefined();
    expect(proxy.requests).toHaveLength(0);
  });

  it('checks out with the check-out part names', async () => {
    const repository = await signInAs('P001');
    const checkOut = prepared({ latOut: '-6.175401', longOut: '106.827160', lokasiKeluar: 'Jalan Medan Merdeka Barat, Gambir' });
    expect((await checkOut.submitPresensiKeluar(upload))?.code).toBe(200);
    const parts = multipartParts(onlyRequest());
    // Both uses of onlyRequest must come before the attendance is read again below.
    expect(onlyRequest().url).toBe('/backend/api/presensi/check-out');
    expect(parts.map((part) => part.name)).toEqual(['foto_keluar', 'lat_out', 'long_out', 'id_sistem_kerja', 'lokasi_keluar']);
    expect(parts[0]).toEqual(expect.objectContaining({ filename: 'IMG_20240313_080102.jpg', type: 'image/png' }));
    const today = BaseResponse.fromJson(await repository.getTodayPresensi(), Presensi.fromJson).data;
    expect(today?.jamKeluar).toEqual(expect.any(String));
  });

  it('lets go of the compressed photo once the submission has ended: sent, refused or never built', async () => {
    // P002 has not checked in during this run, whereas P001 already has, so the first case can
    // still succeed.
    await signInAs('P002');
    // Keeps the recording compressor but makes attaching the file fail, so a compressed photo
    // exists although the form is not completed.
    const unreadable = { ...upload, files: { appendFile: async () => Promise.reject(new Error('the file is gone')) } };
    // The order matters: the second case is refused because the first has already checked the same
    // employee in.
    const cases: [string, () => Promise<unknown>, number | undefined][] = [
      ['checked in', () => prepared({ latIn: '-6.175392', longIn: '106.827153', lokasiMasuk: 'Jalan Medan Merdeka Barat, Gambir' }).submitPresensiMasuk(upload), 200],
      ['refused as a second check-in', () => prepared({ latIn: '-6.175392', longIn: '106.827153', lokasiMasuk: 'Jalan Medan Merdeka Barat, Gambir' }).submitPresensiMasuk(upload), undefined],
      ['not built: the photo cannot be read', () => prepared({}).submitPresensiKeluar(unreadable), undefined],
    ];
    for (const [name, submit, code] of cases) {
      const before = released.length;
      const reply = (await submit()) as { code?: number } | undefined;
      // The case name is paired with each value so that a failed comparison shows which case it
      // belongs to.
      expect([name, reply?.code]).toEqual([name, code]);
      // Counts the difference from before the call: each submission must release its photo exactly
      // once, neither leaving it nor releasing it twice.
      expect([name, released.length - before]).toEqual([name, 1]);
      expect([name, existsSync(compressed.at(-1) as string)]).toEqual([name, false]);
    }
  });

  it("decodes today's reply on a holiday both as the holiday and as the attendance", async () => {
    const repository = await signInAs('P001');
    await server.control('/dev/holiday', { tanggal: '2024-03-13', nama_libur: 'Hari Libur Uji' });
    const body = await repository.getTodayPresensi();
    expect(BaseResponse.fromJson(body, HariLibur.fromJson).data?.namaLibur).toBe('Hari Libur Uji');
    // This test does not check in itself; the time comes from the earlier check-in of P001. The
    // same reply body serves both decoders.
    expect(BaseResponse.fromJson(body, Presensi.fromJson).data?.jamMasuk).toEqual(expect.any(String));
  });
});

describe('the debug log', () => {
  it('traces one exchange line by line', async () => {
    const repository = await signInAs('P001');
    const from = sessionLog.length;
    await repository.getAllPresensi('P001', { limit: 4 });
    const lines = sessionLog.slice(from);
    expect(lines[0]).toBe(`--> GET ${proxy.origin}/backend/api/presensi/P001`);
    // Accept is the only header line expected, although the request also carries the Bearer token.
    expect(lines.slice(1, lines.indexOf('queryParameters:'))).toEqual(['Headers:', expect.stringMatching(/^Accept: /)]);
    // The end of a slice is exclusive, so adding 2 takes in "--> END GET" and the one line after
    // it, the status.
    expect(lines.slice(lines.indexOf('queryParameters:'), lines.indexOf('--> END GET') + 2)).toEqual([
      'queryParameters:',
      'limit: 4',
      '--> END GET',
      '<-- 200',
    ]);
    expect(lines).toContain('content-type: [application/json; charset=utf-8]');
    expect(lines.find((line) => line.startsWith('Response: '))).toMatch(/^Response: \{"code":200,/);
    expect(lines[lines.length - 1]).toBe('<-- END HTTP');
  });

  it('holds no token and no Authorization value over the whole signed-in session', () => {
    // Guards against a search through an almost empty log, which would pass without showing
    // anything. It relies on the earlier tests having run.
    expect(sessionLog.length).toBeGreaterThan(100);
    const basic = Buffer.from(`${RAVIN_CREDENTIALS.username}:${RAVIN_CREDENTIALS.password}`).toString('base64');
    // The third dot-separated piece of each token is searched for on its own too, so a log line
    // holding only that part is also caught.
    const secrets = [...tokens, ...tokens.map((token) => token.split('.')[2]), basic, RAVIN_CREDENTIALS.password];
    for (const line of sessionLog) {
      expect(line).not.toMatch(/authorization/i);
      expect(line).not.toMatch(/Bearer|Basic/);
      // Comparing a boolean keeps the secret itself out of the failure message.
      for (const secret of secrets) expect(line.includes(secret)).toBe(false);
    }
  });
});
