import { User } from '@/models/User';

import { openApiSession, type ApiSession } from './apiSession';
import { startRecordingProxy, type RecordingProxy } from './recordingProxy';
import { RAVIN_CREDENTIALS, startReferenceServer, type ReferenceServer } from './referenceServer';

export interface ProxiedReferenceServer {
  readonly server: ReferenceServer;
  /** Sits between the app's clients and the server and keeps every request as received. */
  readonly proxy: RecordingProxy;
  /** A seeded employee as the sign-in gives them, token included. */
  seeded(idPegawai: string): Promise<User>;
  /** A fresh API session, all clients going through the proxy, with `user` signed in. */
  openSession(user: User | undefined, settings?: Record<string, string>): Promise<ApiSession>;
}

/**
 * The reference server behind a recording proxy for one test file: started
 * before its tests, stopped after them; each test's session and recorded
 * requests are dropped when it ends.
 */
export function proxiedReferenceServer(): ProxiedReferenceServer {
  let server: ReferenceServer | undefined;
  let proxy: RecordingProxy | undefined;
  let session: ApiSession | undefined;

  beforeAll(async () => {
    server = await startReferenceServer();
    proxy = await startRecordingProxy(server.origin);
  });
  afterAll(async () => {
    await proxy?.close();
    await server?.close();
  });
  afterEach(() => {
    session?.close();
    session = undefined;
    if (proxy) proxy.requests.length = 0;
  });

  const running = <T>(value: T | undefined, name: string): T => {
    if (!value) throw new Error(`the ${name} is not running`);
    return value;
  };
  return {
    get server() {
      return running(server, 'reference server');
    },
    get proxy() {
      return running(proxy, 'recording proxy');
    },
    async seeded(idPegawai) {
      const { token, user } = await running(server, 'reference server').signIn(idPegawai);
      return new User({ ...User.fromJson(user).fields(), token });
    },
    async openSession(user, settings = {}) {
      const origin = running(proxy, 'recording proxy').origin;
      session = await openApiSession(
        {
          API_BASE_URL: `${origin}/backend/api`,
          RAVIN_BASE_URL: origin,
          RAVIN_AUTH_USERNAME: RAVIN_CREDENTIALS.username,
          RAVIN_AUTH_PASSWORD: RAVIN_CREDENTIALS.password,
          ...settings,
        },
        user,
      );
      return session;
    },
  };
}
