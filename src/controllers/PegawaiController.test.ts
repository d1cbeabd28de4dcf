/*
 * Checks which of two services PegawaiController lists employees from, how it pages and searches
 * there, and what rows it makes of the answers. `controllerFor` opens a session and then creates
 * the controller; `fetchPage` sends its requests through the recording proxy, and `staffForms` and
 * `divisionRequests` read them back by path. The seeded user a test signs in decides the source,
 * so the employee ids in the tests are also a choice of service.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { overlayStore } from '@/core/overlay/overlayStore';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';

import { proxiedReferenceServer } from '../../test/proxiedReferenceServer';
import type { RecordedRequest } from '../../test/recordingProxy';
import { PAGE_SIZE, PegawaiController, sourceFor, type PegawaiRow } from './PegawaiController';

// Requests go from the real Repository through a recording proxy to the
// reference server, so the tests read what the app sent and what came back.

jest.setTimeout(60000);

/**
 * Shared by the tests below. Their exact request counts hold only while its record starts empty
 * for each test.
 */
const api = proxiedReferenceServer();

/** The text parts of a multipart body, by name. */
function formFields(request: RecordedRequest): Record<string, string> {
  // The boundary may be quoted or bare, so it lands in the first or the second group.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  if (!boundary) return {};
  const fields: Record<string, string> = {};
  for (const part of request.body.toString('utf8').split(`--${boundary[1] ?? boundary[2]}`)) {
    // Skips the rest of the name's header line, any further headers and the blank line, then takes
    // everything up to the final line break. A part with name="page", a blank line and 2 gives
    // page "2". The pieces before the first and after the last boundary have no name and are
    // skipped.
    const match = /name="([^"]+)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(part);
    if (match) fields[match[1]] = match[2];
  }
  return fields;
}

/** A list controller for `user` signed in, talking to the server through the api.proxy. */
async function controllerFor(user: User | undefined, settings: Record<string, string> = {}) {
  // The session comes first, because `fetchPage` reads the signed-in user from it; `settings`
  // replaces configuration values for this session.
  await api.openSession(user, settings);
  return new PegawaiController();
}

/** Fetches page after page, as the list does, until a fetch yields nothing. */
async function fetchAll(controller: PegawaiController): Promise<PegawaiRow[]> {
  const rows: PegawaiRow[] = [];
  // The next offset is the number of rows collected so far, taken after the page was added. An
  // empty page ends the loop; a short one does not.
  for (let page = await controller.fetchPage(0); page.length > 0; page = await controller.fetchPage(rows.length)) {
    rows.push(...page);
    // A source that kept repeating a page would loop forever; past 300 rows the test fails
    // instead.
    if (rows.length > 20 * PAGE_SIZE) throw new Error('The list never ends');
  }
  return rows;
}

const urlOf = (request: RecordedRequest) => new URL(request.url, api.proxy.origin);
/** The forms sent to the staff-data service. */
const staffForms = () =>
  api.proxy.requests.filter((request) => urlOf(request).pathname === '/ws_velto_data/data_pns').map(formFields);
/** The division requests, as path and query. */
const divisionRequests = () =>
  api.proxy.requests.map(urlOf).filter((url) => url.pathname.startsWith('/backend/api/koordinator-pegawai/'));

describe('the source of the list', () => {
  // The role alone decides. "pimpinan" wins over coordinating a division, while "Pimpinan" with a
  // capital does not match and falls to the coordinator source, as does a missing role.
  it.each([
    ['tu', false, 'ravin'],
    ['pimpinan', false, 'ravin'],
    ['pimpinan', true, 'ravin'],
    ['pegawai', true, 'koordinator'],
    ['Pimpinan', true, 'koordinator'],
    [undefined, true, 'koordinator'],
  ])('role %p, coordinating a division: %p, lists from %s', (role, coordinates, source) => {
    const koordinator = coordinates ? new Koordinator({ idSatkerBidang: 'BD01' }) : undefined;
    expect(sourceFor(new User({ role, koordinator }))).toBe(source);
  });

  it('asks the staff-data service for a "pimpinan" who also coordinates a division', async () => {
    const user = await api.seeded('P002');
    // Changed before the session opens, so the signed-in user has both the role and the division.
    user.role = 'pimpinan';
    const controller = await controllerFor(user);
    await controller.fetchPage(0);
    expect(controller.source).toBe('ravin');
    expect(staffForms()).toHaveLength(1);
    expect(divisionRequests()).toHaveLength(0);
  });
});

describe('the coordinator source', () => {
  it('pages through the whole division by offset and stops at the first empty page', async () => {
    const controller = await controllerFor(await api.seeded('P002'));
    const rows = await fetchAll(controller);

    const offsets = divisionRequests().map((url) => url.searchParams.get('offset'));
    // With 32 rows, for example, the pages hold 15, 15 and 2, and the request at offset 32 comes
    // back empty and ends the list.
    expect(offsets).toEqual(['0', '15', '30', String(rows.length)]);
    expect(rows.length).toBeGreaterThan(30);
    expect(divisionRequests().every((url) => url.pathname.endsWith('/BD01') && url.searchParams.get('limit') === '15')).toBe(true);
    // No employee appears twice, so the pages do not overlap.
    expect(new Set(rows.map((row) => row.idPegawai)).size).toBe(rows.length);
    expect(rows).toContainEqual({ idPegawai: 'P002', nama: 'Siti Rahayu', keterangan: 'Bidang Umum' });
    expect(controller.source).toBe('koordinator');
  });

  // The controller has no check of its own for this: it calls the user's method either way, and
  // the request is held back below it.
  it('yields an empty list without a request for a user who coordinates nothing', async () => {
    const controller = await controllerFor(await api.seeded('P001'));
    expect(await controller.fetchPage(0)).toEqual([]);
    expect(api.proxy.requests).toHaveLength(0);
  });

  it('turns a refused request into an empty list, with the server message as notice', async () => {
    const user = await api.seeded('P002');
    // A division the server refuses to this user. The single recorded request shows that the
    // refusal is not retried.
    user.koordinator = new Koordinator({ idSatkerBidang: 'BD02' });
    const controller = await controllerFor(user);
    expect(await controller.fetchPage(0)).toEqual([]);
    expect(divisionRequests()).toHaveLength(1);
    expect(overlayStore.snackbars).toHaveLength(1);
  });
});

describe('the staff-data source', () => {
  it('asks for page after page of the work unit and, after a short page, for the one after it', async () => {
    const controller = await controllerFor(await api.seeded('P003'));
    const rows = await fetchAll(controller);

    const forms = staffForms();
    const fullPages = Math.floor(rows.length / PAGE_SIZE);
    // Guards the next expectation. If the rows filled their last page exactly, the empty page
    // would come one number earlier and the step after a short page would go untested.
    expect(rows.length % PAGE_SIZE).not.toBe(0);
    // With 32 rows there are two full pages, a short third and an empty fourth. Offset 32 is not a
    // multiple of 15, so the controller asks for its last page plus one, giving 1 to 4.
    expect(forms.map((form) => form.page)).toEqual(
      Array.from({ length: fullPages + 2 }, (_, index) => String(index + 1)),
    );
    // An exact match, so it also proves that no `nama` field is sent while the search text is
    // empty.
    expect(forms[0]).toEqual({ limit: '15', page: '1', statuspegawai: '1,2', satker: 'SK01' });
    expect(rows).toContainEqual({ idPegawai: 'P003', nama: 'Agus Wijaya', keterangan: 'Pengelola Tata Usaha' });
    expect(controller.page).toBe(fullPages + 2);
  });

  // Offsets 0 and 15 give pages 1 and 2, and 17 gives 2 + 1 = 3. `search` leaves `page` alone;
  // offset 0 is what brings it back to 1.
  it('starts again at page 1 when a new list asks from offset 0', async () => {
    const controller = await controllerFor(await api.seeded('P004'));
    await controller.fetchPage(0);
    await controller.fetchPage(15);
    await controller.fetchPage(17);
    controller.search();
    await controller.fetchPage(0);
    expect(staffForms().map((form) => form.page)).toEqual(['1', '2', '3', '1']);
  });

  it('turns a refused request into an empty list', async () => {
    const controller = await controllerFor(await api.seeded('P003'), { RAVIN_AUTH_PASSWORD: 'wrong' });
    expect(await controller.fetchPage(0)).toEqual([]);
    expect(staffForms()).toHaveLength(1);
    expect(overlayStore.snackbars).toHaveLength(1);
  });

  it('shows "-" for a name or job title the service leaves out', async () => {
    // One name is null and the job title is absent, so both ways of leaving a value out are
    // covered.
    const reply = { code: 200, message: 'ok', data: [{ pegawaiid: 'P900', nama: null }] };
    const tiny = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.end(JSON.stringify(reply));
    });
    await new Promise<void>((resolve) => tiny.listen(0, '127.0.0.1', resolve));
    try {
      const origin = `http://127.0.0.1:${(tiny.address() as AddressInfo).port}`;
      const controller = await controllerFor(await api.seeded('P003'), { RAVIN_BASE_URL: origin });
      expect(await controller.fetchPage(0)).toEqual([{ idPegawai: 'P900', nama: '-', keterangan: '-' }]);
    } finally {
      // `close` calls back only after open connections have ended, so one kept alive could hold up
      // the test.
      tiny.closeAllConnections();
      await new Promise((resolve) => tiny.close(resolve));
    }
  });
});

describe('the search text', () => {
  // A missing query parameter reads as null but a missing form field as undefined; the latter is
  // turned into null so both sources compare with the same list.
  const sentSearch = (idPegawai: string) =>
    idPegawai === 'P002'
      ? divisionRequests().map((url) => url.searchParams.get('search'))
      : staffForms().map((form) => form.nama ?? null);

  it.each([
    ['P002', 'the coordinator source', 'search'],
    ['P003', 'the staff-data source', 'nama'],
  ])('is sent unchanged by %s (%s as "%s"), even when only spaces, and left out when empty', async (idPegawai) => {
    const controller = await controllerFor(await api.seeded(idPegawai));
    // Each round asks from offset 0 and sends one request, so the recorded texts line up with this
    // list. The controller drops the empty string alone and does not trim spaces.
    for (const text of ['   ', '', 'Siti']) {
      controller.searchController.setText(text);
      await controller.fetchPage(0);
    }
    expect(sentSearch(idPegawai)).toEqual(['   ', null, 'Siti']);
  });

  it.each(['P002', 'P003'])('narrows the rows of %s to matching names', async (idPegawai) => {
    const controller = await controllerFor(await api.seeded(idPegawai));
    // Lower case on purpose: the controller sends the text as typed, and the match with "Siti" is
    // made by the service.
    controller.searchController.setText('siti');
    expect((await fetchAll(controller)).map((row) => row.nama)).toEqual(['Siti Rahayu']);
  });
});

describe('the list identity', () => {
  // The key is built from the search counter, not the text: it starts at 1, and two searches make
  // it 3.
  it('changes with every search, also for the same text', async () => {
    const controller = await controllerFor(await api.seeded('P002'));
    expect(controller.listKey).toBe('pegawai1');
    controller.search();
    controller.search();
    expect(controller.listKey).toBe('pegawai3');
  });
});

// Unlike a refused request, which gives an empty list, this rejects, and it does so before a
// source is chosen or anything is sent.
it('fails the fetch when no user is signed in', async () => {
  const controller = await controllerFor(undefined);
  await expect(controller.fetchPage(0)).rejects.toThrow();
  expect(api.proxy.requests).toHaveLength(0);
});
