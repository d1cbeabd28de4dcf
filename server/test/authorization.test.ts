/*
 * Checks whom the API answers: first whether a token is accepted at all, then whose records its
 * holder may read. One server and one set of tokens, signed before the first test, are shared by
 * the suites. The expiry test freezes that server's clock in February 2026 and has to release it
 * afterwards, because the access tests reuse those tokens. Access is written as tables of viewer,
 * target and expected status, so a changed rule or a changed seeded employee means a changed row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { api, startTestServer, type TestServer } from './helpers';

let server: TestServer;
const tokens: Record<string, string> = {};

before(async () => {
  server = await startTestServer();
  for (const id of ['P001', 'P002', 'P003', 'P004', 'P005', 'P006']) tokens[id] = await server.tokenFor(id);
});
after(() => server.close());

describe('token checks', () => {
  it('refuses requests without a valid Bearer token with 401 and the envelope', async () => {
    // Names a real employee and has an hour left, so the key it was signed with is what this case
    // tests.
    const foreignToken = await new SignJWT({ user: { id_pegawai: 'P001' } })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not the server secret'));
    // Signed by the server's own signer, so the signature holds and the refusal has to come from
    // looking up the employee.
    const unknownEmployee = await server.context.tokens.sign({ id_pegawai: 'P999' });
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['another scheme', { authorization: 'Basic cDAwMTpzZWNyZXQ=' }],
      ['not a JWT', { authorization: 'Bearer not-a-token' }],
      ['tampered token', { authorization: `Bearer ${tokens.P001.slice(0, -2)}xx` }],
      ['foreign signature', { authorization: `Bearer ${foreignToken}` }],
      ['unknown employee', { authorization: `Bearer ${unknownEmployee}` }],
    ];
    for (const [name, headers] of cases) {
      // No token option is passed, because api() would then overwrite the case's authorization
      // header.
      const reply = await api(server, 'presensi-today', { headers });
      assert.equal(reply.status, 401, name);
      assert.equal(reply.body.code, 401, name);
      assert.equal(typeof reply.body.message, 'string', name);
    }
  });

  it('refuses a token once it has expired by the server clock, a week after sign-in unless set otherwise', async () => {
    const shortLived = await startTestServer({ env: { TOKEN_LIFETIME_HOURS: '2' } });
    try {
      // Tokens are signed at 08:00 on 2 February. The default week ends on 9 February at 08:00, so
      // 08:01 is a minute too late; two hours end at 10:00, so 09:00 passes and 10:01 does not.
      const cases: [name: string, target: TestServer, later: string, status: number][] = [
        ['six days later', server, '2026-02-08T08:00:00+07:00', 200],
        ['a week and a minute later', server, '2026-02-09T08:01:00+07:00', 401],
        ['an hour later, with a lifetime of two hours', shortLived, '2026-02-02T09:00:00+07:00', 200],
        ['two hours and a minute later, with a lifetime of two hours', shortLived, '2026-02-02T10:01:00+07:00', 401],
      ];
      for (const [name, target, later, status] of cases) {
        // Each row starts from the same moment, which turns the clock back after the row before;
        // the token must be signed after this step.
        await target.setClock('2026-02-02T08:00:00+07:00');
        const token = await target.tokenFor('P001');
        // The fresh token has to work first, so that a later 401 can be put down to the time that
        // passed.
        assert.equal((await api(target, 'presensi-today', { token })).status, 200, name);
        await target.setClock(later);
        const reply = await api(target, 'presensi-today', { token });
        assert.equal(reply.status, status, name);
        if (status === 401) assert.match(reply.body.message, /berakhir/, name);
      }
    } finally {
      await shortLived.close();
      // Runs even when a row fails, so the access tests do not inherit a frozen February clock.
      // The method is given because api() would send a body as POST.
      await api(server, '/dev/clock', { method: 'DELETE', json: {} });
    }
  });
});

describe('access rules', () => {
  /** Everything that reads one employee's records, by employee id. */
  const readsOf = (idPegawai: string, token: string) => [
    api(server, `pegawai/${idPegawai}`, { token }),
    api(server, `presensi/${idPegawai}?limit=1`, { token }),
    api(server, `presensi-statistic?id_pegawai=${idPegawai}&bulan=1&tahun=2026`, { token }),
    api(server, 'rekap-tukin', { token, json: { id_pegawai: idPegawai, bulan: 1, tahun: 2026 } }),
    fetch(`${server.url}/rekap-presensi/${idPegawai}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ bulan: 1, tahun: 2026, is_download: 1 }),
    }),
  ];

  it('lets an employee read their own records, a coordinator their division, "tu" and "pimpinan" their work unit', async () => {
    // Rows come in pairs around a border. P002 coordinates a division and reads P037 but not P038;
    // P003 and P004 reach further, yet stop at P006 and P005. An unknown employee gives 404.
    const cases: [viewer: string, target: string, status: number][] = [
      ['P001', 'P001', 200],
      ['P001', 'P002', 403],
      ['P001', 'P007', 403],
      ['P002', 'P001', 200],
      ['P002', 'P037', 200],
      ['P002', 'P038', 403],
      ['P002', 'P006', 403],
      ['P003', 'P001', 200],
      ['P003', 'P006', 403],
      ['P004', 'P038', 200],
      ['P004', 'P005', 403],
      ['P005', 'P004', 403],
      ['P006', 'P999', 404],
    ];
    for (const [viewer, target, status] of cases) {
      const replies = await Promise.all(readsOf(target, tokens[viewer]));
      // The five reads must agree, so an endpoint that applies a different rule shows up by its
      // position in the array.
      assert.deepEqual(replies.map((r) => r.status), [status, status, status, status, status], `${viewer} reads ${target}`);
    }
  });

  it('shows a division list only to that division\'s coordinator', async () => {
    // Reading rights over a work unit do not open the list: P003 and P004 get 403 here. A division
    // that does not exist gives 404, even to a coordinator.
    const cases: [viewer: string, bidang: string, status: number][] = [
      ['P002', 'BD01', 200],
      ['P002', 'BD02', 403],
      ['P001', 'BD01', 403],
      ['P003', 'BD02', 403],
      ['P004', 'BD01', 403],
      ['P002', 'BD99', 404],
    ];
    for (const [viewer, bidang, status] of cases) {
      const reply = await api(server, `koordinator-pegawai/${bidang}?limit=15&offset=0`, { token: tokens[viewer] });
      assert.equal(reply.status, status, `${viewer} lists ${bidang}`);
      assert.equal(reply.body.code, status);
    }
  });
});
