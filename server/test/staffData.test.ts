/*
 * Exercises the staff query at /ws_velto_data/data_pns against a running test server. One server
 * is started for the whole file and closed at the end, and no test uses a result of another.
 * dataPns hands back the raw response whatever its status, which the refusal tests need, while
 * staffList builds on it, insists on a 200 and unwraps the envelope's data. The expected counts
 * and names rest on the seeded employees of work units SK01 to SK03.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, TEST_SETTINGS, type TestServer } from './helpers';
import { PEGAWAI_KEYS } from './recordKeys';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const basic = (username: string, password: string) => `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;
/**
 * The default for dataPns. Passing null sends no Authorization header at all, because a default
 * parameter replaces only undefined.
 */
const VALID = basic(TEST_SETTINGS.ravinUsername, TEST_SETTINGS.ravinPassword);

/** Posts the form as the app does (multipart) or URL-encoded. */
async function dataPns(fields: Record<string, string>, authorization: string | null = VALID, multipart = true) {
  // fetch derives the Content-Type from the body object, including the multipart boundary, so the
  // headers below must not set one by hand.
  const body = multipart ? new FormData() : new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return fetch(`${server.url}/ws_velto_data/data_pns`, {
    method: 'POST',
    headers: authorization ? { authorization } : {},
    body,
  });
}

/**
 * The reply is labelled text/plain although it holds JSON, so the text is parsed by hand.
 */
async function staffList(fields: Record<string, string>, multipart = true): Promise<Record<string, string>[]> {
  const response = await dataPns(fields, VALID, multipart);
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type')!, /^text\/plain/);
  const envelope = JSON.parse(await response.text());
  assert.equal(envelope.code, 200);
  return envelope.data;
}

describe('staff-data service', () => {
  it('requires the configured Basic credentials', async () => {
    for (const authorization of [null, basic(TEST_SETTINGS.ravinUsername, 'wrong'), 'Bearer abc', 'Basic !!!']) {
      const response = await dataPns({ limit: '15', page: '1' }, authorization);
      assert.equal(response.status, 401, String(authorization));
      assert.match(response.headers.get('www-authenticate')!, /^Basic /);
    }
  });

  it('pages the work unit\'s civil servants by 15, key for key', async () => {
    const form = { limit: '15', statuspegawai: '1,2', satker: 'SK01' };
    const pages = [];
    // Reads one page past the end: 38 matches at 15 a page give 15, 15 and 8, and page 4 must be
    // an empty list, not an error.
    for (const page of ['1', '2', '3', '4']) pages.push(await staffList({ ...form, page }));
    assert.deepEqual(pages.map((p) => p.length), [15, 15, 8, 0]);
    const all = pages.flat();
    // A person repeated across two pages would leave fewer than 38 distinct ids.
    assert.equal(new Set(all.map((p) => p.pegawaiid)).size, 38);
    for (const pegawai of all) {
      // This compares order as well as names, so PEGAWAI_KEYS must list the keys in the order the
      // service sends them.
      assert.deepEqual(Object.keys(pegawai), PEGAWAI_KEYS);
      assert.equal(pegawai.satkerid, 'SK01');
      assert.ok(['1', '2'].includes(pegawai.statuspegawai));
    }
    const withOthers = await staffList({ limit: '100', page: '1', satker: 'SK01' });
    assert.equal(withOthers.length, 40, 'without the status filter the two contract employees are listed too');
  });

  it('holds a complete personnel file for each of the 42 seeded employees', async () => {
    // 42 is the 40 of SK01 plus one each in SK02 and SK03; a limit of 100 fits every unit on one
    // page.
    const all = (await Promise.all(['SK01', 'SK02', 'SK03'].map((satker) => staffList({ limit: '100', page: '1', satker })))).flat();
    assert.equal(all.length, 42);
    for (const pegawai of all) {
      for (const key of PEGAWAI_KEYS.filter((k) => k !== 'foto')) {
        assert.ok(typeof pegawai[key] === 'string' && pegawai[key] !== '', `${pegawai.pegawaiid} ${key}`);
      }
    }
    // foto is left out of the loop above because it may be null, which is expected for P006 alone.
    assert.deepEqual(all.filter((p) => p.foto === null).map((p) => p.pegawaiid), ['P006']);
  });

  it('filters by a case-insensitive part of the name and by work unit', async () => {
    const cases: [fields: Record<string, string>, names: string[]][] = [
      [{ satker: 'SK01', nama: 'sITi' }, ['Siti Rahayu']],
      [{ satker: 'SK01', nama: 'Rahayu', statuspegawai: '1,2' }, ['Siti Rahayu']],
      [{ satker: 'SK02' }, ['Joko Prasetyo']],
      [{ satker: 'SK03' }, ['Rina Marlina']],
      [{ satker: 'SK01', nama: 'Tidak Ada' }, []],
    ];
    for (const [fields, names] of cases) {
      for (const multipart of [true, false]) {
        const list = await staffList({ limit: '15', page: '1', ...fields }, multipart);
        assert.deepEqual(list.map((p) => p.nama), names, JSON.stringify(fields));
      }
    }
  });

  it('refuses paging values that are not positive numbers', async () => {
    // The last row is a positive number and still expected to be refused, while other tests use a
    // limit of 100 with success.
    for (const fields of [{ limit: '0' }, { page: '-1' }, { limit: 'semua' }, { limit: '1000' }] as Record<string, string>[]) {
      const response = await dataPns({ satker: 'SK01', ...fields });
      assert.equal(response.status, 400, JSON.stringify(fields));
    }
  });

  it('lists no one without a work unit, which the app always names', async () => {
    // A satker of spaces counts as missing, and the other filters do not stand in for it.
    for (const fields of [{}, { satker: '' }, { satker: '   ' }, { nama: 'a', statuspegawai: '1,2' }] as Record<string, string>[]) {
      for (const multipart of [true, false]) {
        const response = await dataPns({ limit: '100', page: '1', ...fields }, VALID, multipart);
        assert.equal(response.status, 400, JSON.stringify(fields));
        const envelope = JSON.parse(await response.text());
        assert.equal(envelope.data, null);
        assert.match(envelope.message, /"satker"/);
      }
    }
    // Unlike a missing satker, an unknown one is a valid question with an empty answer.
    assert.deepEqual(await staffList({ limit: '100', page: '1', satker: 'SK99' }), [], 'an unknown work unit has no staff');
  });
});
