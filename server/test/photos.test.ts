/*
 * Follows a check-in photo from the upload to the disk, with JPEG buffers put together by hand, a
 * server inside the test process and a separate server process that gets killed. The input with
 * metadata and the expected result are built from the same slices of one plain JPEG, so they can
 * be compared byte for byte. The crash tests each work in a fresh data folder and start a second
 * server on it, since the clean-up they check runs at start-up. That clean-up goes by file age, so
 * files are dated back before the restart.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { MAX_SEGMENTS, withoutMetadata } from '../domain/jpeg';
import { api, attendanceForm, firstLineOf, JPEG_BYTES, MONDAY_0745_WIB, startTestServer, TEST_SETTINGS, type TestServer } from './helpers';

/** A marker segment: 0xFF, the marker, the length (payload plus its own two bytes), the payload. */
function segment(marker: number, payload: string | Buffer): Buffer {
  // latin1 turns each character into exactly one byte, so an escape such as \x64 lands in the
  // payload as that byte.
  const bytes = typeof payload === 'string' ? Buffer.from(payload, 'latin1') : payload;
  const header = Buffer.from([0xff, marker, 0, 0]);
  // For 'vendor notes', 12 bytes, the field holds 14. It has 16 bits, so a payload above 65533
  // bytes makes this write throw.
  header.writeUInt16BE(bytes.length + 2, 2);
  return Buffer.concat([header, bytes]);
}

/**
 * subarray shares memory with JPEG_BYTES, so writing into any of these slices would change the
 * plain JPEG for every test here.
 */
const SOI = JPEG_BYTES.subarray(0, 2);
/**
 * Two marker bytes and 16 bytes of segment, the size of a JFIF header without a thumbnail.
 */
const JFIF = JPEG_BYTES.subarray(2, 20);
/** The tables, the frame header, the scan and the end of image of the plain JPEG. */
const PICTURE = JPEG_BYTES.subarray(20);
/**
 * An offset within PICTURE, not within JPEG_BYTES. The plain JPEG has to be a baseline one (frame
 * marker FF C0): without it indexOf gives -1 and the cut would fall before the last byte.
 */
const TABLES_END = PICTURE.indexOf(Buffer.from([0xff, 0xc0]));

/**
 * Kept by the stripping, because the colours are read through it. The 14 bytes of identifier and
 * numbering plus 64 of profile give a length field of 80.
 */
const ICC = segment(0xe2, Buffer.concat([Buffer.from('ICC_PROFILE\0\x01\x01', 'latin1'), Buffer.alloc(64, 7)]));
/**
 * Also kept: its last byte names the colour transform, without which a decoder may show wrong
 * colours.
 */
const ADOBE = segment(0xee, 'Adobe\0\x64\0\0\0\0\x01');
/**
 * The values stand as readable text rather than in a real TIFF directory, so that the served file
 * can be searched for them.
 */
const EXIF = segment(0xe1, 'Exif\0\0MM\0\x2aGPSLatitude -6.175392 GPSLongitude 106.827153 Make SAMSUNG Model SM-A546E');
const XMP = segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><exif:GPSLatitude>6,10.5S</exif:GPSLatitude></x:xmpmeta>');
/**
 * The first two share their markers with segments that are kept: 0xe0 with JFIF, 0xe2 with the ICC
 * profile. The identifier in the payload has to decide, not the marker alone.
 */
const OTHERS = [
  segment(0xe0, 'JFXX\0\x10thumbnail'),
  segment(0xe2, 'MPF\0secondary picture index'),
  segment(0xed, 'Photoshop 3.0\x008BIM city Jakarta'),
  segment(0xe5, 'vendor notes'),
  segment(0xfe, 'Budi Santoso, Gedung Utama'),
];
/**
 * Begins like an image of its own, with EXIF inside. Copying everything after the first end of
 * image would let that metadata through.
 */
const TRAILER = Buffer.concat([SOI, EXIF, Buffer.from('second picture')]);

/** A phone's selfie: the plain JPEG with metadata segments around its own and a further picture after its end. */
const WITH_METADATA = Buffer.concat([
  SOI, EXIF, JFIF, ICC, XMP, ...OTHERS, ADOBE,
  PICTURE.subarray(0, TABLES_END), segment(0xfe, 'comment between tables and frame'), PICTURE.subarray(TABLES_END),
  TRAILER,
]);
/** What must be kept: every other segment and the scan, byte for byte and in order. */
const STRIPPED = Buffer.concat([SOI, JFIF, ICC, ADOBE, PICTURE]);

describe('photo metadata', () => {
  // One server and one uploads folder for the whole suite, so the tests use different employees:
  // P001 checks in, P002 is refused.
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await server.setClock(MONDAY_0745_WIB, { reseed: true });
  });
  after(() => server.close());

  it('is stripped from a stored selfie, the picture kept byte for byte', async () => {
    const token = await server.tokenFor('P001');
    const reply = await api(server, 'presensi/check-in', { token, form: attendanceForm('masuk', {}, WITH_METADATA) });
    assert.equal(reply.status, 200);
    // The value is a path relative to the API base, and its last part is the file name in the
    // uploads folder.
    const foto = (await api(server, 'presensi-today', { token })).body.data.foto_masuk;
    const served = Buffer.from(await (await fetch(`${server.apiBaseUrl}/${foto}`)).arrayBuffer());
    assert.deepEqual(served, STRIPPED);
    // These words are looked for on their own because the comparison above would also pass if
    // STRIPPED had been put together with metadata in it.
    for (const text of ['GPS', 'SAMSUNG', 'Budi', 'xmpmeta', 'second picture', 'Jakarta']) {
      assert.equal(served.includes(text), false, text);
    }
    assert.deepEqual(fs.readFileSync(path.join(server.context.uploadsDir, path.basename(foto))), STRIPPED);
  });

  it('refuses a photo with more segments than a camera writes, and takes one with many', async () => {
    // Buffer.alloc repeats the four bytes, each time an empty comment segment whose length of 2
    // counts only itself. A count of 3 gives 12 bytes, a count of 1,000,000 about 4 MB.
    const withComments = (count: number) => Buffer.concat([SOI, Buffer.alloc(count * 4, Buffer.from([0xff, 0xfe, 0, 2])), JFIF, PICTURE]);
    // The 20 fewer leave room for the JPEG's own segments; MAX_SEGMENTS comments on their own
    // already have to be too many.
    assert.deepEqual(withoutMetadata(withComments(MAX_SEGMENTS - 20)), Buffer.concat([SOI, JFIF, PICTURE]));
    assert.equal(withoutMetadata(withComments(MAX_SEGMENTS)), undefined);

    const token = await server.tokenFor('P002');
    // Comparing the whole listing shows that the refusal leaves neither a photo nor an unfinished
    // write behind.
    const filesBefore = fs.readdirSync(server.context.uploadsDir);
    const refused = await api(server, 'presensi/check-in', { token, form: attendanceForm('masuk', {}, withComments(1_000_000)) });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, 'Foto presensi harus berupa gambar JPEG.');
    assert.deepEqual(fs.readdirSync(server.context.uploadsDir), filesBefore);
  });

  it('leaves a JPEG without metadata as it is, fill bytes included', () => {
    const seed = (name: string) => fs.readFileSync(path.join(__dirname, '..', 'db', 'seed', 'photos', name));
    // JPEG allows extra FF bytes before a marker. Here FF FF comes before the FF E0 of the JFIF
    // segment, and the result must still contain them.
    const filled = Buffer.concat([SOI, Buffer.from([0xff, 0xff]), JFIF, PICTURE]);
    // Restart markers stand inside the scan and carry no length, so they must be read neither as
    // segments nor as the end of the scan.
    const restarts = fs.readFileSync(path.join(__dirname, 'fixtures', 'restart-every-block.jpg'));
    for (const [name, data] of [['plain', JPEG_BYTES], ['seed', seed('masuk.jpg')], ['fill bytes', filled], ['restarts', restarts]] as const) {
      assert.deepEqual(withoutMetadata(data), data, name);
    }
    // The cut takes off the trailer and the two bytes of the end-of-image marker before it, so the
    // scan runs to the end of the buffer.
    assert.equal(withoutMetadata(WITH_METADATA.subarray(0, -TRAILER.length - 2)), undefined, 'no end of image');
  });
});

const REPO_ROOT = path.join(__dirname, '..', '..');
const MAIN = path.join(__dirname, '..', 'main.ts');
/**
 * Taken from the real clock, not from the one the tests set on a server, and old enough for the
 * clean-up to remove a file.
 */
const TEN_MINUTES_AGO = new Date(Date.now() - 10 * 60 * 1000);

/** Dates every file of the folder back, as if the crash had been a while ago. */
function ageFiles(folder: string): void {
  for (const name of fs.readdirSync(folder)) fs.utimesSync(path.join(folder, name), TEN_MINUTES_AGO, TEN_MINUTES_AGO);
}

/** The server as its own process (node itself, not a launcher in front of it), so that it can be killed without warning. */
function spawnServerProcess(dataDir: string) {
  // Port 0 lets the system choose, so the address has to be read from the first line on stdout,
  // which is why that stream is a pipe. Node looks up tsx from the working folder, hence the
  // repository root as cwd.
  return spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--data-dir', dataDir, '--dev', '--reset'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env, LOG_LEVEL: 'silent', CLIENT_ID: TEST_SETTINGS.clientId,
      RAVIN_AUTH_USERNAME: TEST_SETTINGS.ravinUsername, RAVIN_AUTH_PASSWORD: TEST_SETTINGS.ravinPassword,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/** A whole JPEG of about 4 MB whose padding in the scan tells one employee's photo from another's. */
function bigPhoto(fill: number): Buffer {
  // The padding goes in before the two bytes of the end-of-image marker. A fill of 0xff would read
  // as markers; the values used are 1 to 36. With no metadata in it, the stored file must equal
  // what was sent.
  return Buffer.concat([JPEG_BYTES.subarray(0, -2), Buffer.alloc(4 * 1024 * 1024, fill), JPEG_BYTES.subarray(-2)]);
}

describe('commits', () => {
  it('reach the disk before a check-in is acknowledged: WAL with every commit synced', async () => {
    const server = await startTestServer();
    try {
      // Asked on the server's own connection, because SQLite keeps synchronous per connection and
      // another one would report its own value.
      assert.equal(server.context.db.pragma('journal_mode', { simple: true }), 'wal');
      // 2 is FULL: the log is synced at each commit, so a power cut keeps what was acknowledged.
      assert.equal(server.context.db.pragma('synchronous', { simple: true }), 2);
    } finally {
      await server.close();
    }
  });
});

describe('photos across a crash', () => {
  const dataDirs: string[] = [];
  const freshDataDir = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-photos-'));
    dataDirs.push(dir);
    return dir;
  };
  // reset: false keeps the records and photos of the run before, which the restart is about.
  const restart = (dataDir: string) => startTestServer({ dataDir, reset: false });
  after(() => dataDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it('are cleaned up at start-up: old unfinished writes and old photos that no record names go, all else stays', async () => {
    const dataDir = freshDataDir();
    const first = await startTestServer({ dataDir, reset: true });
    const { uploadsDir } = first.context;
    const seeded = fs.readdirSync(uploadsDir).sort();
    await first.close();

    const name = (n: number) => `${String(n).repeat(32)}.jpg`;
    // Age and name both count: an old .part or an old photo without a record goes, young ones
    // stay, and catatan.txt stays although it is old.
    const files: [name: string, old: boolean, stays: boolean][] = [
      [`${name(1)}.part`, true, false],
      [name(2), true, false],
      [`${name(3)}.part`, false, true],
      [name(4), false, true],
      ['catatan.txt', true, true],
    ];
    // Every file is dated by this process's clock, which need not be the file system's.
    const justNow = new Date();
    for (const [file, old] of files) {
      fs.writeFileSync(path.join(uploadsDir, file), JPEG_BYTES.subarray(0, 100));
      const at = old ? TEN_MINUTES_AGO : justNow;
      fs.utimesSync(path.join(uploadsDir, file), at, at);
    }
    // Dated back as well, so that the seeded photos stay because a record names them and not
    // because they are young.
    for (const file of seeded) fs.utimesSync(path.join(uploadsDir, file), TEN_MINUTES_AGO, TEN_MINUTES_AGO);

    const second = await restart(dataDir);
    await second.close();
    const expected = [...seeded, ...files.filter(([, , stays]) => stays).map(([file]) => file)].sort();
    assert.deepEqual(fs.readdirSync(uploadsDir).sort(), expected);
  });

  it('of every acknowledged check-in survive a kill, and nothing partial or unnamed is left after the restart', async () => {
    const dataDir = freshDataDir();
    const child = spawnServerProcess(dataDir);
    // Listened for right after the spawn, so that an early exit of the process is not missed by
    // the await further down.
    const exited = once(child, 'exit');
    const acknowledged = new Map<string, Buffer>();
    let uploads: Promise<void>[] = [];
    try {
      const url = /^listening on (\S+)/.exec(await firstLineOf(child))![1];
      const post = async (route: string, body: unknown) => (await fetch(url + route, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
      })).json() as Promise<{ data: { token: string } }>;
      await post('/dev/clock', { now: MONDAY_0745_WIB, frozen: true });
      await post('/dev/reset', {});
      // P007 to P042: i = 0 gives 7, i = 35 gives 42.
      const ids = Array.from({ length: 36 }, (_, i) => `P${String(i + 7).padStart(3, '0')}`);
      const tokens = await Promise.all(ids.map(async (id) => (await post('/dev/token', { id_pegawai: id })).data.token));

      let firstAck: () => void;
      // The executor runs at once, so firstAck is set before any upload can call it.
      const someAck = new Promise<void>((resolve) => (firstAck = resolve));
      uploads = ids.map(async (id, i) => {
        const photo = bigPhoto(i + 1);
        try {
          const reply = await fetch(`${url}/backend/api/presensi/check-in`, {
            method: 'POST', headers: { authorization: `Bearer ${tokens[i]}` }, body: attendanceForm('masuk', {}, photo),
          });
          if (reply.status === 200) {
            // Recorded before the signal, so the kill cannot come before the first entry in the
            // map.
            acknowledged.set(id, photo);
            firstAck();
          } else {
            assert.fail(`${id}: ${reply.status} ${await reply.text()}`);
          }
        } catch (error) {
          // Cut off by the kill; any other failure ends the test.
          if (error instanceof assert.AssertionError) throw error;
        }
      });
      // Ends at the first success, with other uploads possibly still under way. The second promise
      // keeps a failed upload, or a run without a single success, from leaving the test waiting.
      await Promise.race([someAck, Promise.all(uploads)]);
    } finally {
      // Killed on a failed assertion too: a server process left running would keep the test run alive.
      child.kill('SIGKILL');
      // The restart must not open the data folder while the killed process may still hold it.
      await exited;
    }
    // Uploads cut off by the kill resolve quietly; a reply other than 200 is thrown here.
    await Promise.all(uploads);
    // With an empty map the checks below would pass without having compared anything.
    assert.ok(acknowledged.size > 0);

    const uploadsDir = path.join(dataDir, 'uploads', 'presensi');
    // Without this the leftovers of the kill would be too young for the clean-up, and the last
    // comparison would fail.
    ageFiles(uploadsDir);
    const server = await restart(dataDir);
    try {
      const named = new Set<string>();
      for (const row of server.context.db.prepare('SELECT id_pegawai, foto_masuk, foto_keluar FROM presensi').all() as
        { id_pegawai: string; foto_masuk: string | null; foto_keluar: string | null }[]) {
        for (const foto of [row.foto_masuk, row.foto_keluar]) if (foto) named.add(path.basename(foto));
        // Every row of an acknowledged employee is compared with the photo sent, so these
        // employees must have no other attendance row.
        const sent = acknowledged.get(row.id_pegawai);
        if (sent) assert.deepEqual(fs.readFileSync(path.join(uploadsDir, path.basename(row.foto_masuk!))), sent, row.id_pegawai);
      }
      // The loop over the rows says nothing about an employee whose row is missing; this one does.
      for (const id of acknowledged.keys()) {
        assert.ok(server.context.db.prepare('SELECT 1 FROM presensi WHERE id_pegawai = ? AND jam_masuk IS NOT NULL').get(id), id);
      }
      // Equal in both directions: no file without a record, and no record whose photo is gone.
      assert.deepEqual(fs.readdirSync(uploadsDir).sort(), [...named].sort(), 'only photos that a record names');
    } finally {
      await server.close();
    }
  });
});
