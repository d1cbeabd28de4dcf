/** The reference server's API as a seeded employee sees it, for checking what the app shows. */
export interface ServerApi {
  /**
   * Sent without a token, unlike `get` and `post`; resolves to the parsed JSON reply and rejects
   * on a status outside 200 to 299.
   */
  control(route: string, body: unknown): Promise<unknown>;
  /** A signed token of a seeded employee. */
  token(idPegawai: string): Promise<string>;
  get(token: string, path: string): Promise<any>;
  post(token: string, path: string, body: unknown): Promise<any>;
}

/**
 * `baseUrl` is called anew for each request, so a client can be built at module load, before the
 * server's address is known.
 */
export function serverApi(baseUrl: () => string): ServerApi {
  const json = async (response: Response, what: string) => {
    // The error carries the reply's text so that a failed test shows the server's reason. A body
    // can be read only once, hence text here and JSON only after this check.
    if (!response.ok) throw new Error(`${what} answered ${response.status}: ${await response.text()}`);
    return response.json();
  };
  const control = async (route: string, body: unknown) =>
    json(
      await fetch(`${baseUrl()}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
      route,
    );
  return {
    control,
    async token(idPegawai) {
      const reply = (await control('/dev/token', { id_pegawai: idPegawai })) as { data: { token: string } };
      return reply.data.token;
    },
    async get(token, path) {
      // `path` goes in without a leading slash: 'pegawai/P001' becomes /backend/api/pegawai/P001.
      return json(await fetch(`${baseUrl()}/backend/api/${path}`, { headers: { authorization: `Bearer ${token}` } }), path);
    },
    async post(token, path, body) {
      return json(
        await fetch(`${baseUrl()}/backend/api/${path}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
        path,
      );
    },
  };
}
